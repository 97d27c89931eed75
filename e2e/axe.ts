import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** The WCAG 2.1 A and AA rules axe checks; colour contrast among them. */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Runs axe on what the page shows (pages covered by another and hidden tabs are left out by axe
 * itself) and fails with a readable list of every serious or critical violation.
 * `where` names the screen in the failure; `exclude` takes selectors axe should skip. The check is
 * soft: the test goes on, so that one run lists the violations of every screen it visits.
 */
export async function expectNoSeriousViolations(page: Page, where = '', exclude: string[] = []): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(tags);
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? v.help}`));
  expect.soft(serious, `axe on ${where || page.url()}`).toEqual([]);
}

/**
 * Runs axe's label-in-name rule (WCAG 2.5.3, off in axe by default) on the elements `include`
 * selects: each one's accessible name must hold the text it shows, so that a voice-control user
 * saying the caption reaches it.
 */
export async function expectNamesHoldCaptions(page: Page, include: string, where = ''): Promise<void> {
  const rule = 'label-content-name-mismatch';
  const { violations } = await new AxeBuilder({ page }).include(include).options({ runOnly: [rule], rules: { [rule]: { enabled: true } } }).analyze();
  const found = violations.flatMap((v) => v.nodes.map((n) => n.html.slice(0, 160)));
  expect.soft(found, `label in name on ${where || page.url()}`).toEqual([]);
}
