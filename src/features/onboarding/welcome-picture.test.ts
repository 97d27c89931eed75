/*
 * Checks how a device's language tag is matched to a built-in language, and how a text table
 * becomes escaped words at build time. The cases share one table, whose texts carry markup
 * characters and the app's placeholder, so escaping and filling both show in the results.
 */
import { describe, expect, it } from 'vitest';
import { welcomeLanguage } from '../../platform/web/welcome-paint';
import { welcomePicture, welcomeWords } from './welcome-picture';

const codes = ['en', 'ar', 'de', 'id', 'ur'];
const table = {
  'onboarding.welcome_title': 'Welcome to {app}',
  'onboarding.welcome_text': 'Times <b>& "places"</b>\nfor you',
  'onboarding.get_started': 'Say "go" & <start>',
};

describe('the welcome picture', () => {
  it.each([
    ['de-DE', 'de'],
    ['AR', 'ar'],
    ['ur_PK', 'ur'],
    // Older Android's code for Indonesian.
    ['in-ID', 'id'],
    ['sw-KE', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('starts a device in %j in %s', (tag, code) => {
    expect(welcomeLanguage(tag, codes)).toBe(code);
  });

  it('writes texts from the tables as text, never as markup, and names the app', () => {
    const w = welcomeWords('ar', table, 'Tamiro');
    expect(w.title).toBe('Welcome to Tamiro');
    expect(w.text).toBe('Times &lt;b&gt;&amp; "places"&lt;/b&gt;\nfor you');
    // Also an attribute value (the button's accessible name).
    expect(w.start).toBe('Say &quot;go&quot; &amp; &lt;start&gt;');
    // Arabic counts as a complex script, so its letter spacing is scaled from 0, while German's is
    // scaled from -0.6.
    expect([w.dir, w.arabic, w.ls]).toEqual(['rtl', true, '0px']);
    expect(welcomeWords('de', table, 'Tamiro').ls).toBe('calc(-0.6px * var(--tm-text-scale, 1))');
  });

  it('fails the build when a language lacks one of the texts', () => {
    // The tables cover the codes above but not French, which therefore falls back to an empty
    // table and throws on its first key.
    const tables = Object.fromEntries(codes.map((c) => [c, table]));
    expect(() => welcomePicture(tables, '/logo.svg')).toThrow(/No text for onboarding.welcome_title in fr/);
  });
});
