import { useEffect } from 'react';
import { detach } from '../../core/report-error';
import { services, type Services } from '../../core/services';
import { platform } from '../../platform/platform';
import { homePicture, type FirstFrameRecord } from '../../platform/web/first-frame-paint';
import { prayerIds, PrayerId } from '../prayer';
import { shellTab } from '../shell';

const dayMs = 86_400_000;

/** What the first frame depends on besides the clock and the device. */
export function firstFrameInputs(s: Services): string {
  return JSON.stringify([
    s.l10n.code,
    s.l10n.direction,
    s.settings.themeMode,
    s.settings.use24h,
    s.settings.hijriAdjust,
    s.settings.hijriAtMaghrib,
    s.location.place?.toJson() ?? null,
    s.prayer.settings.toJson(),
  ]);
}

/** The moments between which the header and the strip do not change: the last event or midnight, then the next. */
export function firstFrameWindow(s: Services, now: Date): { from: number; until: number; next: number } {
  const n = now.getTime();
  const zone = s.prayer.zone;
  const today = zone.today();
  const dayOf = (d: Date) => zone.instant(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), 0, 0).getTime();
  const dayStart = dayOf(today);
  const dayEnd = dayOf(new Date(today.getTime() + dayMs));
  let from = Math.max(dayStart, s.prayer.yesterday.at(PrayerId.isha).getTime());
  for (const id of prayerIds) {
    const t = s.prayer.today.at(id).getTime();
    if (t <= n && t > from) from = t;
  }
  const next = s.prayer.next(now).time.getTime();
  return { from, until: Math.min(next, dayEnd), next };
}

/**
 * The home's first frame from the live page: the header, the strip, the explore grid and the
 * tab bar, without the cards and warnings that come after the first frame. Null when the page
 * shows anything else (another tab, a pushed page).
 */
export function captureFirstFrame(root: Element): string | null {
  const copy = root.cloneNode(true) as Element;
  const shell = copy.querySelector('.tm-shell');
  if (!shell || shell.getAttribute('data-tab') !== '0') return null;
  for (const slot of copy.querySelectorAll('[data-tab-slot]')) if (slot.getAttribute('data-tab-slot') !== '0') slot.replaceChildren();
  const pages = copy.querySelectorAll('[data-page]');
  if (pages.length !== 1 || pages[0].getAttribute('data-page') !== 'HomePage') return null;
  const sheet = copy.querySelector('.tm-home-sheet');
  if (!sheet || !sheet.querySelector('[data-strip]')) return null;
  for (const child of [...sheet.children]) {
    if (!child.matches('[data-strip], .tm-home-section-title, .tm-home-grid')) child.remove();
  }
  for (const live of copy.querySelectorAll('[data-app-live]')) live.removeAttribute('data-app-live');
  return copy.innerHTML;
}

/** The stored record of the page as it is now, or null when it is not the home's first frame. */
export function firstFrameRecord(s: Services, doc: Document, now: Date): FirstFrameRecord | null {
  const root = doc.getElementById('root');
  if (!root) return null;
  const html = captureFirstFrame(root);
  if (html === null) return null;
  const el = doc.documentElement;
  const mode = s.settings.themeMode;
  const theme = el.dataset.theme === 'light' ? 'light' : 'dark';
  return {
    v: 1,
    version: __BUILD_ID__,
    html,
    lang: el.lang,
    dir: s.l10n.direction,
    theme,
    style: el.getAttribute('style') ?? '',
    themeMode: mode,
    dark: theme === 'dark',
    device: globalThis.navigator?.language ?? '',
    scale: parseFloat(el.style.getPropertyValue('--tm-text-scale')) || 1,
    ...firstFrameWindow(s, now),
    digits: s.l10n.digits('0123456789'),
  };
}

let storedInputs: string | undefined;
let watching = false;

/** Stores the home's first frame when the page shows it. */
export function saveFirstFrame(s: Services = services): void {
  const record = firstFrameRecord(s, document, s.prayer.now.value);
  if (!record) return;
  const inputs = firstFrameInputs(s);
  if (platform().firstFrame.save(JSON.stringify(record))) storedInputs = inputs;
}

/** Drops the stored first frame once any of its inputs has changed. */
function watchInputs(s: Services): void {
  if (watching) return;
  watching = true;
  const check = () => {
    if (storedInputs !== undefined && storedInputs !== firstFrameInputs(s)) {
      storedInputs = undefined;
      platform().firstFrame.remove();
      // Taken anew once the page shows the change, if it is the home.
      requestAnimationFrame(() => setTimeout(() => saveFirstFrame(s), 0));
    }
  };
  for (const m of [s.settings, s.l10n, s.location, s.prayer]) m.addListener(check);
}

/** Keeps the stored first frame current: after the first frame, when the next prayer changes, and when the page is hidden. */
export function useFirstFrameSnapshot(drawn: boolean, nextAt: number): void {
  useEffect(() => {
    if (!drawn) return;
    const s = services;
    watchInputs(s);
    // Out of the frame's way: the page is idle by then.
    const timer = setTimeout(() => saveFirstFrame(s), 0);
    return () => clearTimeout(timer);
  }, [drawn, nextAt]);

  useEffect(() => {
    const hidden = () => {
      if (document.visibilityState === 'hidden' && shellTab.value === 0) saveFirstFrame();
    };
    document.addEventListener('visibilitychange', hidden);
    return () => document.removeEventListener('visibilitychange', hidden);
  }, []);
}

/** Whether the root shows the home's stored picture, which the app's first render takes over. */
export function paintedHome(root: Element): boolean {
  return root.getAttribute('data-first-frame') === homePicture;
}

/**
 * The app has taken over from the stored picture: its clock stops, and a tap made on it is
 * acted on now on the live page.
 */
export function takeOverFirstFrame(w: Window & { __tamiroFirstFrame?: { tap?: { button: number }; stop(): void } } = window): void {
  const state = w.__tamiroFirstFrame;
  if (!state) return;
  w.__tamiroFirstFrame = undefined;
  state.stop();
  const tap = state.tap;
  if (!tap) return;
  const button = w.document.getElementById('root')?.querySelectorAll('button')[tap.button];
  if (button instanceof HTMLElement) detach(Promise.resolve().then(() => button.click()), 'first frame tap');
}
