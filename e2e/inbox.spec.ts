/*
 * Follows pushed messages from delivery to the inbox, with a fake backend behind the app. The
 * start helper puts a push token on the global object before the app loads, then waits until the
 * app has added its deliver function there; only then can a test hand over messages. The first
 * test walks one page through badge, list, opening, swiping and a restart. The second lets two
 * pages of one browser context write to the same inbox at once. Each start creates a backend of
 * its own, which the test stops at the end.
 */
import type { Page } from '@playwright/test';
import { FakeBackend } from '../test/fake-backend';
import { FakeInbox } from '../test/fake-inbox';
import { expectNoSeriousViolations } from './axe';
import type { PushMessage } from '../src/platform/push';
import { expect, test } from './fixtures';
import type { AppHooks } from './hooks';

async function start(page: Page, language: string) {
  const backend = await new FakeBackend().on('config', { json: {} }).on('timetables', { json: { timetables: [] } }).start();
  const inbox = new FakeInbox(backend);
  await page.addInitScript(
    ({ base, language }) => {
      (globalThis as { __TAMIRO_API_BASE__?: string }).__TAMIRO_API_BASE__ = base;
      // Both globals stand above the early return because every load begins with a new global
      // object, whereas localStorage survives and needs its seed only once.
      (globalThis as Partial<AppHooks>).__TAMIRO_PUSH__ = { token: 'tok-e2e' };
      if (localStorage.getItem('tamiro.onboarded')) return;
      localStorage.setItem('tamiro.onboarded', JSON.stringify({ t: 'b', v: true }));
      localStorage.setItem('tamiro.language', JSON.stringify({ t: 's', v: language }));
    },
    { base: backend.base, language },
  );
  await page.goto('/');
  // The deliver function is missing until the app has taken up the hook, and the tests call it
  // with a non-null assertion that relies on this wait.
  await page.waitForFunction(() => !!(globalThis as Partial<AppHooks>).__TAMIRO_PUSH__?.deliver);
  return { backend, inbox };
}

const deliver = (page: Page, m: PushMessage) => page.evaluate((m) => (globalThis as unknown as AppHooks).__TAMIRO_PUSH__.deliver!(m, 'foreground'), m);

/**
 * Drags the card to the right with the mouse, from 30% of its width and at half its height. The
 * ten steps of 25 pixels make 250 in all, so on a 300 pixel card at x 0 the pointer goes from 90
 * to 340. The steps give the page a series of moves, as a real drag does, and not a single jump.
 */
async function swipe(page: Page, card: ReturnType<Page['locator']>) {
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.3, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * 0.3 + i * 25, y);
  await page.mouse.up();
}

for (const [language, l] of [
  ['en', { more: 'More', inbox: 'Inbox', names: 'names', readAll: 'Mark all read', back: 'Back', topic: 'lang_en' }],
  ['ar', { more: 'المزيد', inbox: 'صندوق الرسائل', names: 'names', readAll: 'تعليم الكل كمقروء', back: 'رجوع', topic: 'lang_ar' }],
] as const) {
  test(`a pushed message reaches the inbox, opens its feature, and a swipe removes another (${language})`, async ({ page }) => {
    const { backend, inbox } = await start(page, language);
    try {
      // The first message names a feature of the app, which is what opening it must lead to. The
      // second carries a link and is never opened here, only swiped away.
      await deliver(page, { messageId: 'a', data: { id: 'm1', title: 'The 99 names', body: 'Learn one name a day.', feature: 'names' } });
      await deliver(page, { messageId: 'b', data: { id: 'm2', title: 'New article', body: 'Read it today.', link: 'https://example.org/a' } });
      // The comparison is exact in content and order: for Arabic it expects +all and then
      // +lang_ar, with no other language topic.
      await expect.poll(() => page.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_PUSH__.topics)).toEqual(['+all', `+${l.topic}`]);
      await expect.poll(() => inbox.records().map((r) => r.push_token)).toContain('tok-e2e');

      await page.getByRole('tab', { name: l.more }).click();
      const inboxTile = page.locator('[data-page="MorePage"]').getByRole('button', { name: l.inbox, exact: true });
      await expect(inboxTile.locator('.tm-feature-tile-badge')).toHaveText(language === 'ar' ? '٢' : '2');
      await inboxTile.click();

      const list = page.locator('[data-page="InboxPage"]');
      await expect(list.locator('[data-inbox-id]')).toHaveCount(2);
      await expect(list.locator('[data-unread-dot]')).toHaveCount(2);
      await page.screenshot({ path: `test-results/inbox-${language}.png` });
      await expectNoSeriousViolations(page, `inbox (${language})`);
      await swipe(page, list.locator('[data-inbox-id="m2"]'));
      await expect(list.locator('[data-inbox-id]')).toHaveCount(1);

      await list.locator('[data-inbox-id="m1"]').click();
      await expect(page.locator('[data-page="NamesPage"]')).toBeVisible();
      // The inbox stays in the stack beneath the opened feature, so more than one Back button can
      // match; the last one in the document is that of the page on top.
      await page.getByRole('button', { name: l.back }).last().click();
      // Opening the first message has marked it as read, and the unread second one is gone, so no
      // dot remains.
      await expect(list.locator('[data-unread-dot]')).toHaveCount(0);
      await page.getByRole('button', { name: l.back }).first().click();
      await expect(inboxTile.locator('.tm-feature-tile-badge')).toHaveCount(0);

      // A sync that lists the removed message again does not bring it back after a restart.
      inbox.serve([{ id: 'm2', title: 'New article', date: '2026-12-01T10:00:00Z' }]);
      await page.reload();
      await page.getByRole('tab', { name: l.more }).click();
      await inboxTile.click();
      // The message left is the first one, which the served list does not contain; it comes from
      // what the app stored before the reload.
      await expect(list.locator('[data-inbox-id]')).toHaveCount(1);
      await expect(list.locator('[data-inbox-id="m2"]')).toHaveCount(0);
    } finally {
      await backend.stop();
    }
  });
}

test('two pages pushing into the inbox at the same time lose no message and revive no removed one', async ({ page }) => {
  // Pages of one context share the origin's storage, which is what makes the two inboxes compete.
  const other = await page.context().newPage();
  const otherErrors: string[] = [];
  // The test opens this page itself, so its console errors and uncaught exceptions are gathered
  // here and compared with an empty list at the end.
  other.on('console', (m) => {
    if (m.type() === 'error') otherErrors.push(m.text());
  });
  other.on('pageerror', (e) => otherErrors.push(String(e)));
  const first = await start(page, 'en');
  const second = await start(other, 'en');
  try {
    const background = (p: Page, id: string) =>
      p.evaluate((id) => (globalThis as unknown as AppHooks).__TAMIRO_PUSH__.deliver!({ data: { id, title: id } }, 'background'), id);
    await background(page, 'old');
    // Lets the second page read the inbox while the old message is still in it. A later write
    // based on such an earlier reading is what could bring the message back.
    await other.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_SERVICES__.inbox.load());
    // Rounds of one message from each page at the same moment, then a removal amid them.
    for (let i = 1; i <= 12; i++) {
      // Both deliveries are started before either is awaited, so they overlap.
      const runs: Promise<unknown>[] = [background(page, `a${i}`), background(other, `b${i}`)];
      // The removal runs alongside a6 and b6, and six more rounds follow in which either page
      // could write the message back.
      if (i === 6) runs.push(other.evaluate(() => (globalThis as unknown as AppHooks).__TAMIRO_SERVICES__.inbox.remove('old')));
      await Promise.all(runs);
    }
    // The 24 expected ids, without the removed one. Both lists are sorted as text, so a10 comes
    // before a2 in each and the order of arrival does not matter.
    const want = [...Array.from({ length: 12 }, (_, i) => `a${i + 1}`), ...Array.from({ length: 12 }, (_, i) => `b${i + 1}`)].sort();
    // After a reload the list has to come from storage and not from what this page held in memory.
    await page.reload();
    await page.getByRole('tab', { name: 'More' }).click();
    await page.locator('[data-page="MorePage"]').getByRole('button', { name: 'Inbox', exact: true }).click();
    const list = page.locator('[data-page="InboxPage"]');
    await expect(list.locator('[data-inbox-id]')).toHaveCount(want.length);
    const ids = await list.locator('[data-inbox-id]').evaluateAll((els) => els.map((e) => e.getAttribute('data-inbox-id')));
    expect(ids.sort()).toEqual(want);
    expect(otherErrors).toEqual([]);
  } finally {
    await other.close();
    await first.backend.stop();
    await second.backend.stop();
  }
});
