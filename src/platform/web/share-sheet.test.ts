/*
 * Checks the order in which shareText falls back: the share sheet, then the clipboard, then an
 * error. Each case replaces the global navigator with an object holding just the members it needs,
 * which works because shareText looks navigator up on each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebShareSheet } from './share-sheet';

afterEach(() => vi.unstubAllGlobals());

describe('WebShareSheet', () => {
  it('hands the text to the Web Share API and takes a closed sheet as done', async () => {
    // The name alone decides: shareText swallows an error named AbortError and rethrows others, so
    // a plain Error carrying that name is enough.
    const share = vi.fn().mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    vi.stubGlobal('navigator', { share });
    await expect(new WebShareSheet().shareText('hello')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'hello' });
  });

  it('reports a real failure of the share sheet', async () => {
    vi.stubGlobal('navigator', { share: vi.fn().mockRejectedValue(new TypeError('not allowed')) });
    await expect(new WebShareSheet().shareText('x')).rejects.toThrow('not allowed');
  });

  it('copies the text where the browser cannot share', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(new WebShareSheet().shareText('copied')).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('copied');
  });

  // With {} shareText throws its own error; with the refusing clipboard the rejection of writeText
  // passes through.
  it.each([
    ['no clipboard', {}],
    ['a clipboard that refuses', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
  ])('fails where it can neither share nor copy: %s', async (_, nav) => {
    vi.stubGlobal('navigator', nav);
    await expect(new WebShareSheet().shareText('x')).rejects.toThrow();
  });
});
