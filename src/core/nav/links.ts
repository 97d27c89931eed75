import type { ReactElement } from 'react';
import { prayers, type Prayer } from '../../orbiqa/prayer';
import { outsideAddress } from '../outside-address';
import { push, pushGlobal, type PageNavigator } from './page-navigator';

type NoParams = Record<never, never>;

/**
 * The screens of the app by name, each with the parameters its page takes. The pages
 * themselves are named in the app's route table (`src/routes.tsx`); a screen that needs a
 * feature's own types declares them in that feature's `index.ts`.
 */
export interface ScreenParams {
  /** The full-screen adhan for one prayer; `time` is the alert's instant, now when absent. */
  adhan: { prayer: Prayer; time?: Date };
  /** The Quran reader at a surah and ayah, as given (no range check). */
  reader: { surah: number; ayah: number };
  /** The azkar category of an id, loaded from the content. */
  azkar_category: { id: string };
  inbox: NoParams;
  prayer_times: NoParams;
  ramadan: NoParams;
  monthly: NoParams;
  prayer_settings: NoParams;
  adhan_settings: NoParams;
  reliability: NoParams;
  /** The voice list; `selected` is the default voice and `fajr` false when absent. */
  voices: { selected?: string; fajr?: boolean };
  settings: NoParams;
  /** The place page; with `popOnPick` it closes itself once a place is taken. */
  location: { popOnPick?: boolean };
  about: NoParams;
  tasbih: NoParams;
  mosques: NoParams;
  calendar: NoParams;
  names: NoParams;
  zakat: NoParams;
  hadith: NoParams;
  tracker: NoParams;
  articles: NoParams;
  halal: NoParams;
  /** A page of the backend's web pages (privacy, terms) by its slug. */
  web: { slug: string };
  /** The pages of the shell's five tabs. */
  home_page: NoParams;
  surah_list: NoParams;
  qibla: NoParams;
  azkar_home: NoParams;
  more: NoParams;
  onboarding: NoParams;
  update_required: NoParams;
}

export type ScreenName = keyof ScreenParams;

/** One screen with its parameters: what a page push names. */
export type Screen<K extends ScreenName = ScreenName> = K extends ScreenName ? { to: K } & ScreenParams[K] : never;

/** The screens that take no parameters. */
export type PlainScreenName = { [K in ScreenName]: ScreenParams[K] extends NoParams ? (NoParams extends ScreenParams[K] ? K : never) : never }[ScreenName];

/** A screen to open: one with its parameters, or one that needs none by its name alone. */
export type ScreenTarget = Screen | { to: PlainScreenName };

/** What a deep link names: a screen, the home tab, the verse of the day, a tab, a feature or an outside address. */
export type Link =
  | Screen
  | { to: 'home' }
  | { to: 'verse' }
  | { to: 'tab'; index: number }
  | { to: 'feature'; id: string }
  | { to: 'outside'; address: string };

/** The screens a "screen:<name>" link names, by that name. */
const screenLinks = {
  prayer_times: 'prayer_times',
  ramadan: 'ramadan',
  monthly: 'monthly',
  prayer_settings: 'prayer_settings',
  adhan: 'adhan_settings',
  reliability: 'reliability',
  voices: 'voices',
  settings: 'settings',
  location: 'location',
  about: 'about',
  home: 'home',
  verse: 'verse',
} as const satisfies Record<string, ScreenName | 'home' | 'verse'>;

type ScreenLinkTarget = (typeof screenLinks)[keyof typeof screenLinks];

/** The links that can be written: a link parsed back from one of these gives the same value. */
export type LinkForm =
  | Screen<'adhan' | 'reader' | 'azkar_category' | 'inbox'>
  | Extract<Link, { to: Exclude<ScreenLinkTarget, 'location' | 'voices'> }>
  | { to: 'location'; popOnPick: true }
  | { to: 'voices' }
  | Extract<Link, { to: 'tab' | 'feature' | 'outside' }>;

const linkNames = new Map<string, string>(Object.entries(screenLinks).map(([name, to]) => [to, name]));

const integer = /^[+-]?\d+$/;

/** A field read strictly as an integer; absent when it is missing or not one. */
function intField(text: string | undefined): number | undefined {
  if (text === undefined || !integer.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The deep-link text of a link: "prayer:<id>:<epoch ms>", "quran:<surah>:<ayah>",
 * "azkar:<id>", "inbox", "screen:<name>", "tab:<index>", "feature:<id>" or "link:<address>".
 */
export function formatLink(link: LinkForm): string {
  switch (link.to) {
    case 'adhan':
      return link.time === undefined ? `prayer:${link.prayer}` : `prayer:${link.prayer}:${link.time.getTime()}`;
    case 'reader':
      return `quran:${link.surah}:${link.ayah}`;
    case 'azkar_category':
      return `azkar:${link.id}`;
    case 'inbox':
      return 'inbox';
    case 'tab':
      return `tab:${link.index}`;
    case 'feature':
      return `feature:${link.id}`;
    case 'outside':
      return `link:${link.address}`;
    default:
      return `screen:${linkNames.get(link.to)}`;
  }
}

/**
 * What a deep-link text names, or undefined when it names nothing. The form (the text before
 * the first ":") is matched exactly; missing or malformed fields take their defaults: Fajr and
 * no time, surah and ayah 1, the "morning" azkar, tab 0 (the index is kept in 0..4), and for an
 * unknown screen name the home tab. An outside address opens only when it is a web address.
 */
export function parseLink(text: string): LinkForm | undefined {
  const f = text.split(':');
  switch (f[0]) {
    case 'prayer': {
      const prayer = prayers.find((p) => p === f[1]) ?? 'fajr';
      const ms = intField(f[2]);
      const time = ms === undefined ? undefined : new Date(ms);
      return time === undefined || Number.isNaN(time.getTime()) ? { to: 'adhan', prayer } : { to: 'adhan', prayer, time };
    }
    case 'quran':
      return { to: 'reader', surah: intField(f[1]) ?? 1, ayah: intField(f[2]) ?? 1 };
    case 'azkar':
      return { to: 'azkar_category', id: f[1] ?? 'morning' };
    case 'inbox':
      return { to: 'inbox' };
    case 'tab':
      return { to: 'tab', index: Math.max(0, Math.min(4, intField(f[1]) ?? 0)) };
    case 'screen': {
      const to: ScreenLinkTarget = f[1] !== undefined && Object.hasOwn(screenLinks, f[1]) ? screenLinks[f[1] as keyof typeof screenLinks] : 'home';
      return to === 'location' ? { to, popOnPick: true } : { to };
    }
    case 'feature':
      return { to: 'feature', id: f[1] ?? '' };
    case 'link': {
      // The address keeps its own ":" characters; it must begin with "http" and be a web address.
      const address = text.substring(5);
      const url = address.startsWith('http') ? outsideAddress(address, { mail: false }) : undefined;
      return url === undefined ? undefined : { to: 'outside', address: url };
    }
    default:
      return undefined;
  }
}

/** Builds the page of each screen; given once by the app's route table. */
export type ScreenPages = { readonly [K in ScreenName]: (params: ScreenParams[K]) => ReactElement };

let pages: ScreenPages | undefined;

/** Gives the pages of the screens; the app does this once, before its first screen. */
export function provideScreens(table: ScreenPages): void {
  pages = table;
}

/** The page element of a screen: its page with the parameters as props. */
export function screenPage(screen: ScreenTarget): ReactElement {
  if (!pages) throw new Error('The screens have no pages yet');
  const { to, ...params } = screen;
  return (pages[to] as (p: typeof params) => ReactElement)(params);
}

/** Pushes a screen on the navigator of the calling screen; completes with the page's result. */
export function pushScreen<T = unknown>(context: PageNavigator, screen: ScreenTarget): Promise<T | undefined> {
  return push<T>(context, screenPage(screen));
}

/** The same on the app's navigator; before it exists nothing is pushed. */
export function pushScreenGlobal<T = unknown>(screen: ScreenTarget): Promise<T | undefined> {
  return pushGlobal<T>(screenPage(screen));
}
