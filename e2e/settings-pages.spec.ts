/*
 * Walks through the settings side of the app in a browser: the more tab and its greeting card, the
 * settings page with its theme and language sheets, and the privacy, about and licences pages. The
 * tests put their localStorage entries in through an init script before `goto`, so the app finds
 * them when it starts. They then move by clicking, find pages by their `data-page` attribute, and
 * compare the `errors` list of the fixture near the end. Nothing is shared between tests but the
 * small helpers.
 */
import type { Locator, Page } from '@playwright/test';
import { FakeBackend } from '../test/fake-backend';
import { expect, test } from './fixtures';
import { settle } from './seed';

/**
 * Stores nothing but the onboarded flag, so language, theme and place stay at the app's own
 * defaults, unlike `startSeeded`. It loads the page itself: whatever must be in place before the
 * app starts, such as a fake clock, has to be set up before this call.
 */
async function startOnboarded(page: Page) {
  // An init script runs again on a reload, and the check keeps an entry that is already there. The
  // store wraps a value as `{ t, v }`: here `b` goes with a boolean, and the Arabic test below
  // uses `s` with a string.
  await page.addInitScript(() => {
    if (!localStorage.getItem('tamiro.onboarded')) localStorage.setItem('tamiro.onboarded', JSON.stringify({ t: 'b', v: true }));
  });
  await page.goto('/');
  // Once the shell is visible the callers can click its tabs.
  await expect(page.locator('.tm-shell')).toBeVisible();
}

/**
 * A locator looks its element up again at each use, so this one still works after a language
 * change has rebuilt the page.
 */
const settings = (page: Page) => page.locator('[data-page="SettingsPage"]');

// The order of the steps matters. The language goes from English to French to Arabic, and the row
// is found by its label in the language of the moment, "Language" and then "Langue". The dark
// theme chosen on the way stays on for the later screenshots.
test('the more tab leads to the settings, where the language and the theme change', async ({ page, errors }) => {
  await startOnboarded(page);
  await page.getByRole('tab', { name: 'More' }).click();
  const more = page.locator('[data-page="MorePage"]');
  await expect(more).toBeVisible();
  // An exact count: a tile added to or removed from the grid needs a new number here.
  await expect(more.locator('.tm-more-grid .tm-feature-tile')).toHaveCount(15);
  await expect(more.locator('.tm-more-card')).toContainText('Assalamu alaikum');
  // The clock is not fixed in this test, so the prayer after the label depends on the time of the
  // run and is left out.
  await expect(more.locator('.tm-more-card')).toContainText('Next: ');
  await page.screenshot({ path: 'test-results/more-page.png' });

  // A name given as a string matches any button whose name contains it. Playwright refuses to
  // click when several elements match, and `first()` avoids that.
  await more.getByRole('button', { name: 'Settings' }).first().click();
  await expect(settings(page)).toBeVisible();
  await expect(settings(page).getByRole('heading', { level: 1 })).toHaveText('Settings');
  // English has no native digits; no ad privacy row before the ads service asks for one.
  await expect(settings(page).getByText('Native digits')).toHaveCount(0);
  await expect(settings(page).getByText('Ad privacy')).toHaveCount(0);
  // The pattern accepts any three-part version, so a new release does not break it, but the footer
  // must end in "demo".
  await expect(settings(page).locator('[data-version-footer]')).toHaveText(/^Tamiro \d+\.\d+\.\d+ · demo$/);
  await page.screenshot({ path: 'test-results/settings-en.png' });

  // Theme: dismissing the sheet changes nothing, choosing Dark switches the theme.
  const themeBefore = await page.locator('html').getAttribute('data-theme');
  // A pattern rather than the exact name, because the row also shows the current choice, as the
  // check for "Dark" further down relies on.
  await settings(page).getByRole('button', { name: /Theme/ }).click();
  const choices = page.getByRole('listbox', { name: 'Theme' });
  // Given a list, `toHaveText` checks the number and order of the options as well as their words.
  await expect(choices.getByRole('option')).toHaveText(['System', 'Light', 'Dark']);
  await page.keyboard.press('Escape');
  // Waits until the sheet has left the document, so that it cannot cover the row clicked next.
  await expect(choices).toHaveCount(0);
  // If the attribute was absent when it was read, `light` is expected.
  await expect(page.locator('html')).toHaveAttribute('data-theme', themeBefore ?? 'light');
  await settings(page).getByRole('button', { name: /Theme/ }).click();
  await page.getByRole('option', { name: 'Dark' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(settings(page).getByRole('button', { name: /Theme/ })).toContainText('Dark');

  // Language: a dismissed sheet changes nothing; a picked one rebuilds the page at once.
  await settings(page).getByRole('button', { name: /Language/ }).click();
  await expect(page.locator('[data-sheet="language"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-sheet="language"]')).toHaveCount(0);
  await expect(settings(page).getByRole('button', { name: /Language/ })).toContainText('English');
  await settings(page).getByRole('button', { name: /Language/ }).click();
  await page.locator('[data-sheet="language"] [data-language="fr"]').click();
  await expect(page.locator('[data-sheet="language"]')).toHaveCount(0);
  // No navigation happens between the choice and this check, so the new heading comes from the
  // running page.
  await expect(settings(page).getByRole('heading', { level: 1 })).toHaveText('Réglages');
  await expect(settings(page).getByRole('button', { name: /Langue/ })).toContainText('Français');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  await settle(page);
  await page.screenshot({ path: 'test-results/settings-fr-dark.png' });

  // Arabic shows the native-digits switch.
  await settings(page).getByRole('button', { name: /Langue/ }).click();
  await page.locator('[data-sheet="language"] [data-language="ar"]').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The switch is looked up by its Arabic name, so finding it also shows that the page was rebuilt
  // in Arabic. It is expected to be on although this test has not touched it.
  const digits = settings(page).getByRole('switch', { name: 'الأرقام العربية' });
  await expect(digits).toHaveAttribute('aria-checked', 'true');
  // Checked while native digits are still on: `\d` matches 0 to 9 only, so the version must keep
  // its Latin digits even then.
  await expect(settings(page).locator('[data-version-footer]')).toHaveText(/^Tamiro \d+\.\d+\.\d+ · demo$/);
  await digits.click();
  await expect(digits).toHaveAttribute('aria-checked', 'false');
  await settle(page);
  await page.screenshot({ path: 'test-results/settings-ar-dark.png' });
  expect(errors).toEqual([]);
});

test('the privacy page opens offline from the asset, and the about page lists credits and licences', async ({ page, errors }) => {
  await startOnboarded(page);
  await page.getByRole('tab', { name: 'More' }).click();
  await page.locator('[data-settings-row]').click();
  await settings(page).getByRole('button', { name: 'Privacy policy' }).click();
  const text = page.locator('[data-page="WebPage"][data-slug="privacy"]');
  await expect(text.getByRole('heading', { level: 1 })).toHaveText('Privacy policy');
  await expect(text.locator('[data-page-body]')).toContainText('Tamiro is built to work on your phone');
  await expect(text.locator('[data-page-body]')).toContainText('support@tamiro.app');
  // The text holds a placeholder for the app's name, and none may be left once it is shown.
  await expect(text.locator('[data-page-body]')).not.toContainText('{app}');
  await page.screenshot({ path: 'test-results/web-page-privacy.png' });
  await text.getByRole('button', { name: 'Back' }).click();
  // The next click is meant for the settings page, so the privacy page has to be gone first.
  await expect(text).toHaveCount(0);

  await settings(page).getByRole('button', { name: 'About Tamiro' }).click();
  const about = page.locator('[data-page="AboutPage"]');
  await expect(about.locator('[data-credit]')).toHaveCount(7);
  await expect(about.locator('[data-version]')).toHaveText(/^Version \d+\.\d+\.\d+$/);
  await page.screenshot({ path: 'test-results/about-page.png' });
  await about.getByRole('button', { name: 'Licences' }).click();
  const licences = page.locator('[data-page="LicencesPage"]');
  // A font, the Quran text and a package: the list has to cover all three sorts of material.
  await expect(licences.locator('[data-licence="PlusJakartaSans"]')).toBeVisible();
  await expect(licences.locator('[data-licence="Tanzil Quran Text"]')).toBeVisible();
  await expect(licences.locator('[data-licence="react"]')).toBeVisible();
  await licences.locator('[data-licence="react"] summary').click();
  await expect(licences.locator('[data-licence="react"] pre')).toContainText('MIT License');
  await page.screenshot({ path: 'test-results/licences-page.png' });
  expect(errors).toEqual([]);
});

/** Whether `text`, found in one text node under the element, is drawn with its first character left of its last. */
function drawnLeftToRight(element: Locator, text: string): Promise<boolean> {
  // Compares where the first and last characters are drawn, since the order in the document does
  // not show it. In a right-to-left paragraph the closing full stop of "uses." moves to the left
  // of the word: the dot's x is then smaller than that of the "u", and the result is false.
  return element.evaluate((root, text) => {
    // Range offsets count within one text node, so the search goes node by node. A text split over
    // two nodes is not found.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(text);
      if (at < 0) continue;
      // The left edge of the single character at `i`, measured through a range that covers just
      // that character.
      const x = (i: number) => {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        return range.getBoundingClientRect().x;
      };
      // For "uses." found at 10, this compares character 10 with character 14. The comparison
      // holds only while both are on one line, so callers pass a short text without spaces.
      return x(at) < x(at + text.length - 1);
    }
    // Throwing keeps a changed wording apart from a wrong direction, which gives false.
    throw new Error(`"${text}" not found`);
  }, text);
}

test('in Arabic the bundled English privacy text and the licences keep their own direction', async ({ page, errors }) => {
  // One check on the onboarded flag guards both entries, so a reload would keep a language changed
  // since.
  await page.addInitScript(() => {
    if (localStorage.getItem('tamiro.onboarded')) return;
    localStorage.setItem('tamiro.onboarded', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('tamiro.language', JSON.stringify({ t: 's', v: 'ar' }));
  });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The labels come from the app's own Arabic strings, so a new translation needs no change here.
  // The fetch runs inside the page, where the path resolves against the app's address.
  const ar = await page.evaluate(async () => (await fetch('/assets/i18n/ar.json')).json() as Promise<Record<string, string>>);
  await page.getByRole('tab', { name: ar['nav.more'] }).click();
  await page.locator('[data-settings-row]').click();

  // The page bar stays right to left; the English text reads left to right, its full stops at the ends of sentences.
  await settings(page).getByRole('button', { name: ar['settings.privacy'] }).click();
  const text = page.locator('[data-page="WebPage"][data-slug="privacy"]');
  const body = text.locator('[data-page-body]');
  // This waits for the text to arrive; `drawnLeftToRight` reads once and does not retry.
  await expect(body).toContainText('and Quran services it uses.');
  expect(await drawnLeftToRight(body, 'uses.')).toBe(true);
  await expect(text.getByRole('heading', { level: 1 })).toHaveCSS('direction', 'rtl');
  await page.screenshot({ path: 'test-results/web-page-privacy-ar.png' });
  // Going back through the history needs no Arabic name for a button.
  await page.evaluate(() => history.back());
  await expect(text).toHaveCount(0);

  // The stored string has a placeholder for the name, filled in here to get the label as it is
  // shown.
  await settings(page).getByRole('button', { name: ar['settings.about_app'].replace('{app}', 'Tamiro') }).click();
  await page.locator('[data-page="AboutPage"] .tm-about-licences').click();
  const licences = page.locator('[data-page="LicencesPage"]');
  const react = licences.locator('[data-licence="react"]');
  await expect(licences.locator('[data-licence="@base-ui/react"]')).toBeVisible();
  // A scoped package name keeps its "@" in front.
  expect(await drawnLeftToRight(licences.locator('[data-licence="@base-ui/react"] summary'), '@base-ui/react')).toBe(true);
  // Opened before it is measured, because the characters need a layout for their positions to mean
  // something.
  await react.locator('summary').click();
  await expect(react.locator('pre')).toContainText('Meta Platforms, Inc. and affiliates.');
  expect(await drawnLeftToRight(react.locator('pre'), 'affiliates.')).toBe(true);
  await page.screenshot({ path: 'test-results/licences-page-ar.png' });
  expect(errors).toEqual([]);
});

test('a downloaded page with a javascript: link and raw HTML runs nothing', async ({ page, errors }) => {
  // Blank lines make each entry a block of its own. The four attempts set `__pwned` to different
  // numbers, 1 to 4, so a failure tells which one ran.
  const body = [
    '# Downloaded',
    'Tap [this link](javascript:window.__pwned=1) or [that one](intent://x#Intent;end) please.',
    '<script>window.__pwned = 2</script>',
    '<img src="x" onerror="window.__pwned = 3">',
    '![pic](javascript:window.__pwned=4)',
    'A [good link](https://example.org/ok) too.',
  ].join('\n\n');
  // The remote title differs from the bundled "Privacy policy", so the heading check below proves
  // that the downloaded page is the one on show.
  const backend = await new FakeBackend()
    .on('config', { json: {} })
    .on('timetables', { json: { timetables: [] } })
    .on('pages/privacy', { json: { title: 'Remote privacy', body } })
    .start();
  try {
    // The function runs in the browser and cannot see the test's variables, so the backend's
    // address is passed in as an argument.
    await page.addInitScript((b) => {
      (globalThis as { __TAMIRO_API_BASE__?: string }).__TAMIRO_API_BASE__ = b;
      localStorage.setItem('tamiro.onboarded', JSON.stringify({ t: 'b', v: true }));
      // Records what the app hands to the outside-link launcher.
      const opened: string[] = [];
      (globalThis as { __opened?: string[] }).__opened = opened;
      // Fills the same array that `__opened` points to. Returning null opens no window, and the
      // test stays on its page.
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      });
    }, backend.base);
    await page.goto('/');
    await page.getByRole('tab', { name: 'More' }).click();
    await page.locator('[data-settings-row]').click();
    await settings(page).getByRole('button', { name: 'Privacy policy' }).click();
    const text = page.locator('[data-page="WebPage"]');
    await expect(text.getByRole('heading', { level: 1 })).toHaveText('Remote privacy');
    const shown = text.locator('[data-page-body]');
    await expect(shown).toContainText('<script>window.__pwned = 2</script>');
    // The raw HTML has to appear as text, as checked above, and must not have become elements as
    // well.
    await expect(shown.locator('script, iframe, [onerror]')).toHaveCount(0);

    await shown.getByRole('link', { name: 'this link' }).click();
    await shown.getByRole('link', { name: 'that one' }).click();
    await shown.getByRole('link', { name: 'good link' }).click();
    // The last link is the one that opens: once it has, the two before it have been handled.
    await expect.poll(() => page.evaluate(() => (globalThis as { __opened?: string[] }).__opened)).toEqual(['https://example.org/ok']);
    // Read after the poll, when all three clicks have been handled; earlier, an undefined value
    // would prove little.
    expect(await page.evaluate(() => (globalThis as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(backend.hits('pages/privacy')[0].query.get('lang')).toBe('en');
    await page.screenshot({ path: 'test-results/web-page-downloaded.png' });
    // The image line's address is not a web address the browser loads as script (the content security policy refuses it); its error is expected.
    const expected = (e: string) => e.includes('ERR_UNKNOWN_URL_SCHEME') || e.includes('Failed to load resource') || e.includes("Loading the image 'javascript:");
    expect(errors.filter((e) => !expected(e))).toEqual([]);
    // Emptied in place, because the fixture holds the same array and would otherwise keep the
    // expected entries.
    errors.length = 0;
  } finally {
    // Runs on failure too, so the server does not outlive the test.
    await backend.stop();
  }
});

test('the greeting card of the more tab names the next prayer as the clock passes one', async ({ page, errors }) => {
  // 12:00 in Makkah (the fallback place): Dhuhr is next; an hour later it has passed.
  await page.clock.install({ time: new Date(Date.UTC(2025, 2, 1, 9, 0)) });
  // Loads the page, so it has to follow the clock's installation for the app to start at the fake
  // time.
  await startOnboarded(page);
  await page.getByRole('tab', { name: 'More' }).click();
  const card = page.locator('[data-page="MorePage"] .tm-more-card');
  await expect(card).toHaveAttribute('data-next-prayer', 'dhuhr');
  await expect(card).toContainText('Dhuhr');
  // Moves the clock from 12:00 to 13:00 in Makkah without a reload, so the open card has to update
  // by itself.
  await page.clock.fastForward('01:00:00');
  await expect(card).toHaveAttribute('data-next-prayer', 'asr');
  await expect(card).toContainText('Asr');
  expect(errors).toEqual([]);
});
