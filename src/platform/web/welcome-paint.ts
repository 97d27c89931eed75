// Runs inline in the page before any module has loaded, after the stored first frame's painter:
// no framework, no Intl. The build joins it to that painter and gives it the words of every language.
import { keepTaps, type FirstFrameState } from './first-frame-paint';

/** The welcome step's words in one language, escaped for the markup. */
export interface WelcomeWords {
  title: string;
  text: string;
  start: string;
  /** The language's own name. */
  language: string;
  /** The title's letter spacing. */
  ls: string;
  dir: 'ltr' | 'rtl';
  /** Written in the Arabic script: the theme's Arabic fonts and type. */
  arabic: boolean;
}

/** What the build gives the painter. */
export interface WelcomePicture {
  /** The root's markup, with `{name}` for each of the words. */
  html: string;
  words: Record<string, WelcomeWords>;
  /** The theme's custom properties on the document element: colours by brightness, type by script. */
  palette: { light: string; dark: string };
  type: { latin: string; arabic: string };
}

/** The language the app starts in on a device without stored state: the device's, when it is one of `codes`, else English. */
export function welcomeLanguage(tag: string | undefined, codes: readonly string[]): string {
  let code = (tag || '').split(/[-_]/)[0].toLowerCase();
  // Older Android reports Indonesian by its withdrawn code.
  if (code === 'in') code = 'id';
  return codes.indexOf(code) >= 0 ? code : 'en';
}

/**
 * Paints the welcome step of the first-run flow into the empty root when the page holds no state
 * of an earlier run (no entry in its storage at all); otherwise leaves the page as it is.
 */
export function paintWelcome(w: Window & { __tamiroFirstFrame?: FirstFrameState }, picture: WelcomePicture): void {
  const doc = w.document;
  const html = doc.documentElement;
  const root = doc.getElementById('root');
  if (!root || root.firstChild || /[?&]context=background(&|$)/.test(w.location.search)) return;
  try {
    if (w.localStorage.length > 0) return;
  } catch {
    return;
  }
  const code = welcomeLanguage(w.navigator.language, Object.keys(picture.words));
  const words = picture.words[code];
  if (!words) return;
  const dark = !!w.matchMedia && w.matchMedia('(prefers-color-scheme: dark)').matches;
  const theme = dark ? 'dark' : 'light';
  const scale = Math.min((parseFloat(w.getComputedStyle(html).fontSize) || 16) / 16, 1.35);
  // As the app writes the root before its first render.
  html.lang = code;
  html.dir = words.dir;
  html.dataset.theme = theme;
  html.setAttribute(
    'style',
    `${picture.palette[theme]} ${words.arabic ? picture.type.arabic : picture.type.latin} color-scheme: ${theme}; --tm-text-scale: ${scale}; font-size: ${16 * scale}px;`,
  );
  const fill = words as unknown as Record<string, string>;
  root.innerHTML = picture.html.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.prototype.hasOwnProperty.call(fill, name) ? fill[name] : whole));
  root.setAttribute('data-first-frame', '');
  keepTaps(w, root, () => true);
}
