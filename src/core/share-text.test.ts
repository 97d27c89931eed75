/*
 * Runs each sharing outcome through the in-memory share sheet and compares the notice with its
 * English text. Services are made anew per case, and an Error as the outcome stands for a failed
 * call, which must become a message, not a rejection.
 */
import { describe, expect, it } from 'vitest';
import { freshServices } from '../../test/services-context';
import { shareTextWithNotice } from './share-text';

describe('sharing a text', () => {
  it.each([
    ['the share sheet took it', 'shared' as const, undefined],
    ['there is no sheet, so it was copied', 'copied' as const, 'Copied to the clipboard'],
    ['neither a sheet nor the clipboard works', new Error('no clipboard'), 'This text could not be shared or copied on this device.'],
  ])('says so when %s', async (_, outcome, notice) => {
    const { platform } = await freshServices();
    platform.shareSheet.outcome = outcome;
    expect(await shareTextWithNotice('Prayer times')).toBe(notice);
  });
});
