import { test as base, expect } from '@playwright/test';
import { temporalReady } from '../src/core/util/temporal';

// The specs compute prayer times in Node, which has no Temporal of its own.
await temporalReady;

/** A page that fails the test on any console error or uncaught exception. */
export const test = base.extend<{ errors: string[] }>({
  errors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await provide(errors);
    expect(errors).toEqual([]);
  },
});

export { expect };
