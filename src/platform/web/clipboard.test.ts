/*
 * Checks that WebClipboard hands its text to the browser's async clipboard and rejects, instead of
 * resolving quietly, when the browser refuses or has none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './clipboard';

afterEach(() => vi.unstubAllGlobals());

describe('WebClipboard', () => {
  it('writes through the async Clipboard API and passes its refusal on', async () => {
    // The first call resolves and the second rejects, so the two writes below depend on this
    // order.
    const writeText = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new DOMException('denied', 'NotAllowedError'));
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await new WebClipboard().writeText('a');
    expect(writeText).toHaveBeenCalledWith('a');
    await expect(new WebClipboard().writeText('b')).rejects.toThrow('denied');
  });

  it('fails rather than pretending to copy where the browser has no clipboard', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new WebClipboard().writeText('x')).rejects.toThrow();
  });
});
