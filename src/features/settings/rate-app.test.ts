/*
 * Checks how rateApp chooses between the in-app review flow and the store listing. Each case
 * replaces the two review calls of the memory platform, then compares the number of requests, the
 * opened addresses and the reported errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLines } from '../../../test/services-context';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { RemoteConfig } from '../content/remote-config';
import { rateApp } from './settings-page';

const config = new RemoteConfig({ app: { android_url: 'https://play.example/store/apps/tamiro' } });

describe('rating the app', () => {
  afterEach(() => vi.restoreAllMocks());

  // An Error in `available` makes the question itself fail, which counts as no flow and is not
  // reported; an Error in `request` fails the flow after it was offered, which is.
  it.each<[string, { available: boolean | Error; request?: Error }, number, string[], boolean]>([
    ['asks for the review flow where it is offered', { available: true }, 1, [], false],
    ['opens the store listing where no flow is offered', { available: false }, 0, [config.androidUrl], false],
    ['opens the store listing when asking whether a flow is offered fails', { available: new Error('no service') }, 0, [config.androidUrl], false],
    ['opens the store listing, and reports it, when the offered flow fails', { available: true, request: new Error('flow failed') }, 1, [config.androidUrl], true],
  ])('%s', async (_name, review, requests, opened, reported) => {
    const p = useMemoryPlatform();
    const lines = debugLines();
    let asked = 0;
    p.inAppReview.isAvailable = async () => {
      if (review.available instanceof Error) throw review.available;
      return review.available;
    };
    p.inAppReview.requestReview = async () => {
      // Counted before the throw, so a failed request still counts as 1.
      asked++;
      if (review.request) throw review.request;
    };
    await rateApp(config);
    // Polled, which allows for a listing that opens after rateApp's promise has settled.
    await vi.waitFor(() => expect(p.urlLauncher.opened).toEqual(opened));
    expect(asked).toBe(requests);
    expect(lines.some((l) => l.startsWith('Error in SettingsPage: review'))).toBe(reported);
  });
});
