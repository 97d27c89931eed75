import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './share-sheet';

afterEach(() => vi.unstubAllGlobals());

describe('WebShareSheet', () => {
  it('hands the text to the Web Share API and takes a closed sheet as done', async () => {
    const share = vi.fn().mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    vi.stubGlobal('navigator', { share });
    await expect(new WebShareSheet().shareText('hello')).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
  });

  it('reports a real failure of the share sheet', async () => {
    vi.stubGlobal('navigator', { share: vi.fn().mockRejectedValue(new TypeError('not allowed')) });
    await expect(new WebShareSheet().shareText('x')).rejects.toThrow('not allowed');
  });

  it('copies the text where the browser cannot share', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await new WebShareSheet().shareText('copied');
    expect(writeText).toHaveBeenCalledWith('copied');
  });
});
