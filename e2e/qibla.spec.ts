import type { CDPSession, Page } from '@playwright/test';
import { Geo } from '../src/core/util/geo';
import { expect, test } from './fixtures';

const london = { lat: 51.5074, lng: -0.1278 };

/** Emulates the device's absolute orientation sensor, so that the page gets trusted readings. */
async function fakeSensor(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSensorOverrideEnabled', { enabled: true, type: 'absolute-orientation' });
  return cdp;
}

/** The device lies flat with its top towards `h` degrees; the browser reports a change of reading. */
async function heading(cdp: CDPSession, h: number) {
  // alpha turns counter-clockwise about the vertical axis.
  const half = (((360 - h) % 360) * Math.PI) / 360;
  await cdp.send('Emulation.setSensorOverrideReadings', {
    type: 'absolute-orientation',
    reading: { quaternion: { x: 0, y: 0, z: Math.sin(half), w: Math.cos(half) } },
  });
}

/** Runs `send` and waits until the page has had the reading and drawn the frame after it. */
async function readingShown(page: Page, send: () => Promise<void>) {
  type G = { __reading?: Promise<void> };
  await page.evaluate(() => {
    (globalThis as G).__reading = new Promise<void>((done) =>
      window.addEventListener('deviceorientationabsolute', () => requestAnimationFrame(() => requestAnimationFrame(() => done())), { once: true }),
    );
  });
  await send();
  await page.evaluate(() => (globalThis as G).__reading);
}

test('the Qibla tab follows a fake heading, faces the Qibla and stops while another tab is shown', async ({ page, errors }) => {
  const cdp = await fakeSensor(page);
  await page.goto(`/e2e/harness/index.html?scene=qibla&lat=${london.lat}&lng=${london.lng}&name=London`);
  await expect(page.locator('[data-scene-ready]')).toBeAttached();
  const qibla = page.locator('[data-page="QiblaPage"]');
  const compass = qibla.locator('.tm-qibla-compass');
  const instruction = qibla.locator('[data-instruction]');

  const bearing = Geo.qiblaBearing(london.lat, london.lng);
  await expect(qibla.locator('[data-bearing]')).toHaveText(`Qibla direction: ${bearing.toFixed(1)}° from north`);
  const km = Math.round(Geo.kaabaDistanceKm(london.lat, london.lng)).toLocaleString('en');
  await expect(qibla.getByText(`${km} km to the Kaaba`)).toBeVisible();
  await expect(qibla.getByText('London')).toBeVisible();
  // Before the first reading the turn is told from north.
  await expect(instruction).toHaveText(`Turn right ${Math.round(bearing)}°`);

  // The first reading is taken as it is: the user faces the Qibla.
  await heading(cdp, 119);
  await expect(instruction).toHaveText('You are facing the Qibla');
  await expect(compass).toHaveAttribute('data-facing', 'true');
  await expect(compass).toHaveAttribute('data-heading', '119.0');
  await expect(qibla.locator('[data-centre]')).toHaveText('119°');
  await page.screenshot({ path: 'test-results/qibla-facing.png' });

  // Later readings move a quarter of the way: 119 towards 200 gives 139.25, the Qibla is to the left.
  await heading(cdp, 200);
  await expect(compass).toHaveAttribute('data-heading', '139.3');
  await expect(compass).toHaveAttribute('data-facing', 'false');
  await expect(instruction).toHaveText(`Turn left ${Math.round(139.25 - bearing)}°`);
  await expect(qibla.locator('.tm-qibla-rotor')).toHaveAttribute('style', /rotate\(-139\.25deg\)/);

  // Another tab: the compass stops listening.
  await page.locator('[data-tab-button="0"]').click();
  await readingShown(page, () => heading(cdp, 59.25));
  await expect(compass).toHaveAttribute('data-heading', '139.3');

  // Back on the Qibla tab the stream starts again with the current reading, going on from the last heading.
  await page.locator('[data-tab-button="2"]').click();
  await expect(compass).toHaveAttribute('data-heading', /^119\.[23]$/);
  await expect(instruction).toHaveText('You are facing the Qibla');
  expect(errors).toEqual([]);
});

test('a heading across north moves the dial through 0', async ({ page }) => {
  const cdp = await fakeSensor(page);
  await page.goto(`/e2e/harness/index.html?scene=qibla&lat=${london.lat}&lng=${london.lng}`);
  await expect(page.locator('[data-scene-ready]')).toBeAttached();
  const compass = page.locator('.tm-qibla-compass');
  await heading(cdp, 358);
  await expect(compass).toHaveAttribute('data-heading', '358.0');
  await heading(cdp, 6);
  await expect(compass).toHaveAttribute('data-heading', '0.0');
  await heading(cdp, 7);
  await expect(compass).toHaveAttribute('data-heading', '1.8');
  await expect(page.locator('[data-centre]')).toHaveText('2°');
});

test('a browser without the sensor reads no heading, and the page says there is no compass', async ({ page }) => {
  await page.goto('/e2e/harness/index.html?scene=qibla');
  await expect(page.locator('[data-scene-ready]')).toBeAttached();
  await expect(page.locator('[data-instruction]')).toHaveText('This device has no compass');
  // No reading: the centre shows no degrees rather than a north it never read.
  await expect(page.locator('[data-centre]')).toHaveText('');
});

for (const [where, lat, label] of [
  ['due north of the Kaaba', 50, 2],
  ['due south of the Kaaba', -10, 0],
] as const) {
  test(`the Kaaba marker leaves the dial's letter in its direction clear (${where}), and no reading shows no degrees`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 760 });
    await fakeSensor(page);
    await page.goto(`/e2e/harness/index.html?scene=qibla&lat=${lat}&lng=39.8262`);
    await expect(page.locator('[data-scene-ready]')).toBeAttached();
    const kaaba = (await page.locator('.tm-qibla-kaaba').boundingBox())!;
    const letter = (await page.locator(`[data-dial-label="${label}"]`).boundingBox())!;
    const apart = kaaba.x + kaaba.width <= letter.x || letter.x + letter.width <= kaaba.x || kaaba.y + kaaba.height <= letter.y || letter.y + letter.height <= kaaba.y;
    expect(apart, JSON.stringify({ kaaba, letter })).toBe(true);
    // The sensor is there but has sent nothing yet.
    await expect(page.locator('[data-centre]')).toHaveText('');
    await page.screenshot({ path: `test-results/qibla-kaaba-${label}.png` });
  });
}

test.describe('on a small screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the Qibla tab scrolls its cards out from under the tab bar', async ({ page, errors }) => {
    await page.addInitScript(() => {
      if (!localStorage.getItem('tamiro.onboarded')) localStorage.setItem('tamiro.onboarded', JSON.stringify({ t: 'b', v: true }));
    });
    await page.goto('/');
    await page.getByRole('tab', { name: 'Qibla' }).click();
    const qibla = page.locator('[data-page="QiblaPage"]');
    const tips = qibla.locator('.tm-qibla-card').filter({ hasText: 'Tips for an accurate reading' });
    const bar = (await page.locator('.tm-navbar').boundingBox())!;
    // At first the tips card lies under the bar; the user scrolls it into view above it.
    expect((await tips.boundingBox())!.y).toBeGreaterThan(bar.y);
    await page.mouse.move(180, 300);
    await page.mouse.wheel(0, 1000);
    await expect.poll(async () => {
      const box = (await tips.boundingBox())!;
      return box.y + box.height;
    }).toBeLessThanOrEqual(bar.y);
    expect(errors).toEqual([]);
  });
});
