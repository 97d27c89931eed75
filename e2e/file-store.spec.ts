/*
 * Exercises the file store inside real pages, reached through a global once the harness scene is
 * attached. In the first test two pages of one context, which share their storage, write and read
 * the same file at the same time, and each reports failed writes and absent reads. The second
 * plants files in the store's directory by hand, reloads so that the store opens again, and checks
 * what remains.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Writes `rounds` values of one file from a page and reads it back after each, recording what went wrong. */
function hammer(page: Page, who: string, rounds: number) {
  return page.evaluate(
    async ({ who, rounds }) => {
      const store = globalThis.__TAMIRO_FILES__!;
      const failed: string[] = [];
      let absent = 0;
      const reads: Promise<void>[] = [];
      for (let k = 0; k < rounds; k++) {
        // A read started while the write runs, and one after it.
        reads.push(store.readJson('shared.json').then((v) => void (v === undefined && absent++)));
        // A failed write is recorded instead of thrown, so the remaining rounds still run.
        await store.writeJson('shared.json', { who, k, pad: 'x'.repeat(2000) }).catch((e: unknown) => failed.push(String(e)));
        if ((await store.readJson('shared.json')) === undefined) absent++;
      }
      // Overlapping reads may still be pending after the last round; returning without them would
      // leave their absences uncounted.
      await Promise.all(reads);
      return { failed, absent };
    },
    { who, rounds },
  );
}

test('two pages writing and reading one file lose no write and never read it as absent', async ({ context, page, errors }) => {
  const other = await context.newPage();
  for (const p of [page, other]) {
    await p.goto('/e2e/harness/index.html?scene=file-store');
    await expect(p.locator('[data-files]')).toBeAttached();
  }
  // The file has to exist before the race, or the first overlapping reads could rightly find
  // nothing.
  await page.evaluate(() => globalThis.__TAMIRO_FILES__!.writeJson('shared.json', { who: 'seed', k: -1 }));
  const [a, b] = await Promise.all([hammer(page, 'a', 60), hammer(other, 'b', 60)]);
  expect([a, b]).toEqual([
    { failed: [], absent: 0 },
    { failed: [], absent: 0 },
  ]);
  const last = await other.evaluate(() => globalThis.__TAMIRO_FILES__!.readJson('shared.json'));
  // Rounds run from 0 to 59 and each page awaits its own writes, so either page's last write has k
  // 59; which page came last is left open.
  expect(last).toMatchObject({ k: 59 });
  await other.close();
  expect(errors).toEqual([]);
});

test('opening the store removes what an interrupted write left behind', async ({ page, errors }) => {
  await page.goto('/e2e/harness/index.html?scene=file-store');
  await expect(page.locator('[data-files]')).toBeAttached();
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('tamiro', { create: true });
    // The two .tmp files hold half a JSON text; the finished file beside them must survive.
    for (const name of ['config.json.mk2j9x1a0abc.tmp', 'config.json', 'page_terms_en.json.tmp']) {
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(name === 'config.json' ? '{"kept": true}' : '{"half');
      await w.close();
    }
  });
  await page.reload();
  await expect(page.locator('[data-files]')).toBeAttached();
  const left = await page.evaluate(async () => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tamiro');
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return { names: names.sort(), config: await globalThis.__TAMIRO_FILES__!.readJson('config.json') };
  });
  expect(left).toEqual({ names: ['config.json'], config: { kept: true } });
  expect(errors).toEqual([]);
});
