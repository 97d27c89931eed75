// Runs inline in the page before any module has loaded: no imports, no framework, no Intl.
// The build turns this file into the page's one start-up script.

/** What the app stored of its first frame. */
export interface FirstFrameRecord {
  v: 1;
  /** The app's version that wrote it. */
  version: string;
  /** The root's markup. */
  html: string;
  /** The document element's language, direction, theme and inline style. */
  lang: string;
  dir: 'ltr' | 'rtl';
  theme: 'light' | 'dark';
  style: string;
  /** The theme setting: with "system" the device's dark mode must be as it was. */
  themeMode: 'system' | 'light' | 'dark';
  dark: boolean;
  /** The browser's language when written (the app's language and clock follow it). */
  device: string;
  /** The device's text scale when written. */
  scale: number;
  /** The moments between which the picture holds: the last prayer time or midnight, then the next. */
  from: number;
  until: number;
  /** The time the countdown counts to. */
  next: number;
  /** The language's ten digits. */
  digits: string;
}

/** What the page knows of its device when it starts. */
export interface FirstFrameEnv {
  now: number;
  version: string;
  device: string;
  systemDark: boolean;
  scale: number;
}

const maxLength = 60_000;

/** The stored record when it still shows this moment on this device, else null. */
export function firstFrameRecord(text: string | null, env: FirstFrameEnv): FirstFrameRecord | null {
  if (!text || text.length > maxLength) return null;
  let r: FirstFrameRecord;
  try {
    r = JSON.parse(text) as FirstFrameRecord;
  } catch {
    return null;
  }
  if (!r || typeof r !== 'object' || r.v !== 1) return null;
  const num = (x: unknown) => typeof x === 'number' && isFinite(x);
  const str = (x: unknown) => typeof x === 'string';
  if (!str(r.html) || !str(r.lang) || !str(r.style) || !str(r.device) || !str(r.digits) || r.digits.length !== 10) return null;
  if ((r.dir !== 'ltr' && r.dir !== 'rtl') || (r.theme !== 'light' && r.theme !== 'dark')) return null;
  if (!num(r.from) || !num(r.until) || !num(r.next) || !num(r.scale)) return null;
  if (r.version !== env.version || r.device !== env.device) return null;
  if (r.themeMode === 'system' ? r.dark !== env.systemDark : r.themeMode !== 'light' && r.themeMode !== 'dark') return null;
  if (Math.abs(r.scale - env.scale) > 0.001) return null;
  if (env.now < r.from || env.now >= r.until || env.now >= r.next) return null;
  return r;
}

/** The countdown's text, hours:minutes:seconds in the language's digits. */
export function firstFrameCountdown(ms: number, digits: string): string {
  const s = ms > 0 ? Math.floor(ms / 1000) : 0;
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  const text = two(Math.floor(s / 3600)) + ':' + two(Math.floor(s / 60) % 60) + ':' + two(s % 60);
  return text.replace(/[0-9]/g, (d) => digits.charAt(+d));
}

/** The stored record's key in localStorage. */
const key = 'tamiro-first-frame';

/** The root's `data-first-frame` while it shows the home's stored picture (the first-run welcome has its own). */
export const homePicture = 'home';

/** A tap on the picture, acted on by the app once it has taken over. */
export interface FirstFrameTap {
  /** The tapped button's index among the root's buttons. */
  button: number;
}

/** Paints the stored first frame into #root when it still holds; otherwise leaves the page as it is. */
export function paintFirstFrame(w: Window & { __tamiroFirstFrame?: FirstFrameState }, version: string): void {
  const doc = w.document;
  const html = doc.documentElement;
  const root = doc.getElementById('root');
  // The background context's page shows nothing.
  if (!root || /[?&]context=background(&|$)/.test(w.location.search)) return;
  let text: string | null = null;
  try {
    text = w.localStorage.getItem(key);
  } catch {
    return;
  }
  if (!text) return;
  const scale = Math.min((parseFloat(w.getComputedStyle(html).fontSize) || 16) / 16, 1.35);
  const env: FirstFrameEnv = {
    now: Date.now(),
    version,
    device: w.navigator.language || '',
    systemDark: !!w.matchMedia && w.matchMedia('(prefers-color-scheme: dark)').matches,
    scale,
  };
  const r = firstFrameRecord(text, env);
  if (!r) return;
  html.lang = r.lang;
  html.dir = r.dir;
  html.dataset.theme = r.theme;
  html.setAttribute('style', r.style);
  root.innerHTML = r.html;
  root.setAttribute('data-first-frame', homePicture);
  // Only the picture's own element: the app's replaces it.
  const el = root.querySelector('[data-countdown]');
  const countdown = () => {
    if (el && el.isConnected) el.textContent = firstFrameCountdown(r.next - Date.now(), r.digits);
  };
  countdown();
  const timer = w.setInterval(countdown, 1000);
  // A tap on the tab bar or the strip is kept (the last one) for the app to act on.
  keepTaps(w, root, (button) => !!button.closest('.tm-navbar, [data-strip]'), () => w.clearInterval(timer));
}

/** The page's picture until the app takes over: the last tap kept on it, and how to end it. */
export interface FirstFrameState {
  tap?: FirstFrameTap;
  stop(): void;
}

/**
 * Keeps the last tap on a button of the painted picture that `accept` lets through (every other
 * tap on it does nothing), for the app to act on once it has taken over.
 */
export function keepTaps(w: Window & { __tamiroFirstFrame?: FirstFrameState }, root: HTMLElement, accept: (button: Element) => boolean, onStop?: () => void): void {
  const doc = w.document;
  const state: FirstFrameState = {
    stop() {
      if (onStop) onStop();
      doc.removeEventListener('click', onClick, true);
      root.removeAttribute('data-first-frame');
    },
  };
  const onClick = (e: Event) => {
    const t = e.target as Element | null;
    const button = t && t.closest ? t.closest('button') : null;
    if (!button || !root.contains(button)) return;
    e.preventDefault();
    e.stopPropagation();
    if (!accept(button)) return;
    state.tap = { button: Array.from(root.querySelectorAll('button')).indexOf(button) };
  };
  doc.addEventListener('click', onClick, true);
  w.__tamiroFirstFrame = state;
}
