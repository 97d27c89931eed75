/*
 * Renders the settings page to static markup and calls its exported actions directly, so no DOM is
 * needed. Each test starts from fresh services, changes their shared state and then renders or
 * runs an action. Static markup runs no effects and follows no later change, so a test must call
 * `render()` again to see a new state.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshServices } from '../../../test/services-context';
import { NavigatorView } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { AppUpdates } from '../content/app-updates';
import { RemoteConfig } from '../content/remote-config';
import { rateApp, SettingsPage, shareText, supportMailto } from './settings-page';

let ctx: Awaited<ReturnType<typeof freshServices>>;

const render = () => renderToStaticMarkup(<NavigatorView home={<SettingsPage />} systemBack={false} />);
/**
 * Replaces the whole configuration and merges nothing: a key left out of a second call is gone,
 * which is how the sharing test gets from its own text to the translated one.
 */
const config = (app: Record<string, unknown>) => {
  services.content.config = new RemoteConfig({ app });
};

beforeEach(async () => {
  ctx = await freshServices({ packageInfo: { version: '2.3.4' } });
  // Loaded after the fresh services, so that it finds version 2.3.4 and the page can show it
  // without a read of its own.
  await AppUpdates.load();
});

afterEach(() => {
  // The services are shared through a module, so ticking is turned off before the next test
  // starts.
  services.prayer.setTicking(false);
  vi.restoreAllMocks();
});

describe('rows that depend on state', () => {
  it.each([
    ['en', false],
    ['fr', false],
    ['ar', true],
    ['ur', true],
    ['bn', true],
    ['fa', true],
  ])('native digits in %s: shown %s', async (code, shown) => {
    await services.l10n.setLanguage(code);
    // The page is now in the language just set, so the label is looked up in that language too;
    // the English text would not be found.
    const html = render();
    expect(html.includes(services.l10n.t('settings.native_digits'))).toBe(shown);
  });

  it('shows the ad-privacy row only while the ads service asks for it', () => {
    expect(render()).not.toContain('Ad privacy');
    services.ads.privacyOptionsRequired = true;
    expect(render()).toContain('Ad privacy');
  });

  it('shows the donation row only with a donation address', () => {
    expect(render()).not.toContain('Support us');
    config({ donate_url: 'https://example.org/give' });
    expect(render()).toContain('Support us');
  });

  it('names the fallback place and the current language and theme', () => {
    const html = render();
    expect(html).toContain('Makkah');
    expect(html).toContain('English');
    expect(html).toContain('System');
  });

  it('ends with the version read at start-up, without reading it again', () => {
    // The spy is placed after `beforeEach` has loaded the version, so it sees only reads made from
    // here on.
    const read = vi.spyOn(ctx.platform.packageInfo, 'read');
    config({ name: 'Salah' });
    expect(render()).toContain('Salah 2.3.4 · demo');
    expect(read).not.toHaveBeenCalled();
  });
});

describe('actions', () => {
  it('shares the configured text, else the translated one with the store address', () => {
    config({ share_text: 'Try it!' });
    expect(shareText(services.content.config)).toBe('Try it!');
    config({ name: 'Salah', android_url: 'https://store.test/salah' });
    expect(shareText(services.content.config)).toBe('I use Salah for prayer times, the Quran and the Qibla. Get it here: https://store.test/salah');
  });

  it('encodes the mail address and the subject, so no header can be added', () => {
    expect(supportMailto('help@tamiro.app', 'Tamiro')).toBe('mailto:help@tamiro.app?subject=Tamiro');
    // `?` and `&` in the address become %3F and %26 and stay part of the address, while `@` is
    // kept as it is.
    expect(supportMailto('a@b.test?cc=evil@x.test&body=hi', 'My App & co?')).toBe(
      'mailto:a%40b.test%3Fcc%3Devil@x.test%26body%3Dhi?subject=My%20App%20%26%20co%3F',
    );
    // Parsed back as a URL, the `bcc=` typed into the address is not a query key; the subject is
    // the only one.
    const url = new URL(supportMailto('x?bcc=y@z.test', 'A&b=c'));
    expect([...url.searchParams.keys()]).toEqual(['subject']);
  });

  it('asks for the review flow when there is one, else opens the store listing', async () => {
    config({ android_url: 'https://store.test/app' });
    await rateApp(services.content.config);
    expect(ctx.platform.urlLauncher.opened).toEqual(['https://store.test/app']);
    expect(ctx.platform.inAppReview.requests).toBe(0);

    ctx.platform.inAppReview.available = true;
    await rateApp(services.content.config);
    expect(ctx.platform.inAppReview.requests).toBe(1);
    // `opened` still holds the address from the first call, so a length of 1 means that the second
    // call opened no listing.
    expect(ctx.platform.urlLauncher.opened).toHaveLength(1);
  });

  it('opens no store listing that is not a web address', async () => {
    // No review flow is available by default, so the store address is the only way left, and one
    // with an `intent:` scheme must launch nothing.
    config({ android_url: 'intent://details#Intent;end' });
    await rateApp(services.content.config);
    expect(ctx.platform.urlLauncher.opened).toEqual([]);
  });
});
