/**
 * Every preference the app stores, declared once: its key, the type it is stored as, its default,
 * the range a number must lie in and whether the background runner is handed it. `Prefs.get` and
 * `Prefs.set` read and write through these declarations; nothing else names a key.
 *
 * A number outside its range reads as the default, and a write clamps it to the range (integers
 * rounded first) unless the range says `keep`: `prefs.set(settings.hijriAdjust, 5)` stores 2, and
 * a stored 40 reads as 0; a reminder of 150 minutes is stored as given and reads as 45.
 * A text with a list of choices reads as the default when it holds none of them.
 */
import type { StoredValue } from '../platform/kv';
import { safeIdPattern } from './util/ids';

type JsonValue = string | number | boolean | null | JsonValue[] | { [k: string]: JsonValue };
export type Json = JsonValue;

export interface Kinds {
  bool: boolean;
  int: number;
  double: number;
  text: string;
  /** JSON text; reads as the decoded value, absent for empty or malformed text and "null". */
  json: JsonValue;
  list: string[];
}
export type Kind = keyof Kinds;

/** Declares one stored preference. */
export interface Setting<K extends Kind = Kind, T = Kinds[K]> {
  readonly key: string;
  readonly kind: K;
  /** What an absent or unreadable value reads as; `undefined` where the owner decides (the language, a phrase's target). */
  readonly def: T;
  readonly range?: Range;
  readonly choices?: readonly string[];
  /** The background runner schedules alerts from it. */
  readonly runner: boolean;
}

/** The value a setting reads as. */
export type ValueOf<S> = S extends Setting<Kind, infer T> ? T : never;

/** The range of a number; `keep`: a write stores the value as given (it reads as the default when outside). */
export interface Range {
  readonly min: number;
  readonly max: number;
  readonly keep?: boolean;
}

interface Rules {
  range?: Range;
  choices?: readonly string[];
  runner?: boolean;
}

function decl<K extends Kind, T>(kind: K, key: string, def: T, rules: Rules = {}): Setting<K, T> {
  return { key, kind, def, range: rules.range, choices: rules.choices, runner: rules.runner ?? false };
}

const bool = (key: string, def: boolean, runner = false) => decl('bool', key, def, { runner });
const int = (key: string, def: number, range?: Range, runner = false) => decl('int', key, def, { range, runner });
const double = (key: string, def: number, range?: Range) => decl('double', key, def, { range });
const text = (key: string, def: string, runner = false) => decl('text', key, def, { runner });
const optText = (key: string) => decl<'text', string | undefined>('text', key, undefined);
const json = (key: string, runner = false) => decl<'json', JsonValue | undefined>('json', key, undefined, { runner });

/** A set of preferences whose key carries a part (`alert_<prayer>`); the part is checked against `part`. */
export interface SettingFamily<K extends Kind = Kind, T = Kinds[K]> {
  readonly prefix: string;
  /** What the varying part of a key looks like. */
  readonly part: RegExp;
  readonly proto: Setting<K, T>;
  at(part: string | number): Setting<K, T>;
}

function family<K extends Kind, T>(prefix: string, part: RegExp, proto: Omit<Setting<K, T>, 'key'>): SettingFamily<K, T> {
  return {
    prefix,
    part,
    proto: { ...proto, key: `${prefix}<part>` },
    at(p) {
      const s = String(p);
      if (!part.test(s)) throw new RangeError(`Not a key part of ${prefix}: ${s}`);
      return { ...proto, key: prefix + s };
    },
  };
}

/** The longest reminder before Jumu'ah or suhoor, in minutes. */
export const reminderMinutes: Range = { min: 0, max: 120, keep: true };
/** The reminder before a prayer, in minutes, inside an `alert_<prayer>` record. */
export const prayerReminderMinutes = { min: 0, max: 60 } as const;
export const hijriAdjustDays = { min: -2, max: 2 } as const;
export const quranArabicSizes = { min: 18, max: 48 } as const;
export const quranTranslationSizes = { min: 11, max: 26 } as const;
export const azkarArabicSizes = { min: 18, max: 40 } as const;
export const qadaCounts = { min: 0, max: 99_999 } as const;
export const streakDays = { min: 0, max: 3650 } as const;
const counts = { min: 0, max: Number.MAX_SAFE_INTEGER } as const;
/** A tally that one more tap must still count exactly: a corrupt one outside reads as 0. */
const tallies = { min: 0, max: Number.MAX_SAFE_INTEGER - 1 } as const;

const dayText = /^\d{8}$/;
const safePart = safeIdPattern;

export const settings = {
  // App settings.
  onboarded: bool('onboarded', false),
  theme: decl('text', 'theme', 'system', { choices: ['system', 'light', 'dark'] }),
  /** Absent: follow the device's clock format. */
  use24h: decl<'bool', boolean | undefined>('bool', 'use24h', undefined),
  keepScreenOn: bool('keep_screen_on', true),
  haptics: bool('haptics', true),
  hijriAdjust: int('hijri_adjust', 0, hijriAdjustDays, true),
  hijriAtMaghrib: bool('hijri_maghrib', false),
  launches: int('launches', 0, counts),
  // Language.
  language: optText('language'),
  /** Absent: on for the languages that write their own digits by default. */
  nativeDigits: decl<'bool', boolean | undefined>('bool', 'native_digits', undefined),
  // Place and prayer times.
  place: json('place', true),
  placeUpdated: int('place_updated', 0),
  /** The interface language the stored city was last named in from the city list. */
  placeNamedIn: optText('place_named_in'),
  prayerSettings: json('prayer_settings', true),
  // Alerts.
  defaultVoice: text('adhan_voice', '', true),
  fajrVoice: text('adhan_voice_fajr', '', true),
  alarmStream: bool('adhan_alarm_stream', true, true),
  jumuahReminder: int('jumuah_reminder', 45, reminderMinutes, true),
  kahfReminder: bool('kahf_reminder', true, true),
  adhkarReminders: bool('adhkar_reminders', true, true),
  suhoorReminder: int('suhoor_reminder', 45, reminderMinutes, true),
  dailyVerse: bool('daily_verse', false, true),
  schedCount: int('sched_count', 0),
  schedAt: text('sched_at', ''),
  widgetClass: optText('widget_class'),
  // Push and the device record.
  pushToken: text('push_token', ''),
  pushLang: optText('push_lang'),
  installId: text('install_id', ''),
  deviceSent: text('device_sent', ''),
  deviceSentAt: text('device_sent_at', ''),
  // Quran.
  reciter: text('q_reciter', ''),
  /** Absent: the interface language's edition. */
  translation: optText('q_tr'),
  /** Absent: on but in Arabic. */
  showTranslation: decl<'bool', boolean | undefined>('bool', 'q_show_tr', undefined),
  showTransliteration: bool('q_show_translit', false),
  translationSize: double('q_tr_size', 15, quranTranslationSizes),
  arabicSize: double('q_arabic_size', 27, quranArabicSizes),
  repeat: text('q_repeat', 'off'),
  speed: double('q_speed', 1),
  bookmarks: json('q_bookmarks'),
  lastRead: json('q_last'),
  lastReadAt: text('q_last_at', ''),
  // Devotional tools.
  azkarTranslit: bool('azk_translit', true),
  azkarArabicSize: double('azk_ar_size', 25, azkarArabicSizes),
  azkarFavorites: decl('list', 'azk_favs', [] as string[]),
  trackBest: int('track_best', 0, streakDays),
  tasbihIndex: int('tasbih_index', 0),
  tasbihCount: int('tasbih_count', 0, tallies),
  tasbihRounds: int('tasbih_rounds', 0, tallies),
  tasbihAll: int('tasbih_all', 0, tallies),
  zakatCurrency: optText('zakat_currency'),
  zakatGoldPrice: optText('zakat_gold_price'),
  zakatSilverPrice: optText('zakat_silver_price'),
  zakatGoldNisab: bool('zakat_gold_nisab', false),
  updateDismissed: optText('update_dismissed'),
} as const;

export const settingFamilies = {
  /** One prayer's alert record. */
  alert: family<'json', JsonValue | undefined>('alert_', /^[a-z]{1,16}$/, { kind: 'json', def: undefined, runner: true }),
  /** The sound address of a downloaded voice. */
  voiceUri: family<'text', string | undefined>('voice_uri_', safePart, { kind: 'text', def: undefined, runner: true }),
  timetableVersion: family<'text', string | undefined>('timetable_version_', safePart, { kind: 'text', def: undefined, runner: false }),
  qada: family<'int', number>('qada_', /^[a-z]{1,16}$/, { kind: 'int', def: 0, range: qadaCounts, runner: false }),
  /** The tracker's record of a day, by yyyy-MM-dd. */
  trackDay: family<'json', JsonValue | undefined>('track_', /^\d{4}-\d{2}-\d{2}$/, { kind: 'json', def: undefined, runner: false }),
  /** A fasted day of Ramadan, by "<Hijri year>_<day>". */
  fasted: family<'bool', boolean>('fast_', /^\d{1,4}_\d{1,2}$/, { kind: 'bool', def: false, runner: false }),
  /** A phrase's round length; absent: the phrase's own. */
  tasbihTarget: family<'int', number | undefined>('tasbih_target_', /^\d{1,2}$/, { kind: 'int', def: undefined, range: tallies, runner: false }),
  /** Taps of a day, by yyyyMMdd. */
  tasbihDay: family<'int', number>('tasbih_day_', dayText, { kind: 'int', def: 0, range: tallies, runner: false }),
  /** A category's azkar counts of a day, by "<category id>_<yyyyMMdd>". */
  azkarDay: family<'json', JsonValue | undefined>('azk_', /^[A-Za-z0-9_-]{1,64}_\d{8}$/, { kind: 'json', def: undefined, runner: false }),
  /** One amount field of the zakat calculator. */
  zakatAmount: family<'text', string | undefined>('zakat_', /^[a-z][a-z_]{0,31}$/, { kind: 'text', def: undefined, runner: false }),
} as const;

const storedType: Record<Kind, StoredValue['t']> = { bool: 'b', int: 'i', double: 'd', text: 's', json: 's', list: 'l' };

/** A setting's value as the store holds it; absent for `undefined`. */
export function storedOf<K extends Kind, T>(s: Setting<K, T>, value: T): StoredValue | undefined {
  if (value === undefined) return undefined;
  const t = storedType[s.kind];
  const v = s.kind === 'json' ? JSON.stringify(value) : writable(s, value);
  return { t, v } as StoredValue;
}

/** The value a write stores: numbers clamped to the range (integers rounded first). */
export function writable<K extends Kind, T>(s: Setting<K, T>, value: T): T {
  if (typeof value !== 'number') return value;
  let n: number = value;
  if (s.kind === 'int') n = Math.round(n);
  if (s.range && !s.range.keep) {
    if (!Number.isFinite(n)) return s.def;
    n = Math.min(s.range.max, Math.max(s.range.min, n));
  }
  return n as T;
}

/** A stored value as the setting reads it: of the wrong type, out of range or not a choice, the default. */
export function readable<K extends Kind, T>(s: Setting<K, T>, stored: StoredValue | undefined): T {
  if (!stored) return fresh(s.def);
  switch (s.kind) {
    case 'bool':
      return stored.t === 'b' ? (stored.v as T) : s.def;
    case 'int':
    case 'double': {
      // A double setting reads a stored integer as well.
      if (stored.t !== 'i' && !(s.kind === 'double' && stored.t === 'd')) return s.def;
      const n = stored.v;
      if (s.range && !(n >= s.range.min && n <= s.range.max)) return s.def;
      return n as T;
    }
    case 'text':
      if (stored.t !== 's') return s.def;
      return s.choices && !s.choices.includes(stored.v) ? s.def : (stored.v as T);
    case 'json': {
      if (stored.t !== 's' || stored.v === '') return s.def;
      try {
        return (JSON.parse(stored.v) ?? s.def) as T;
      } catch {
        return s.def;
      }
    }
    case 'list':
      return stored.t === 'l' ? ([...stored.v] as T) : fresh(s.def);
  }
  return s.def;
}

/** A default the caller may change without changing the declaration. */
function fresh<T>(def: T): T {
  return Array.isArray(def) ? ([...(def as unknown[])] as T) : def;
}

const plain = new Map<string, Setting>(Object.values(settings).map((s) => [s.key, s as Setting]));
const families: SettingFamily[] = Object.values(settingFamilies) as SettingFamily[];

/** The declaration of a stored key, plain or of a family; absent for a key the app does not know. */
export function settingOf(key: string): Setting | undefined {
  const s = plain.get(key);
  if (s) return s;
  for (const f of families) if (key.startsWith(f.prefix) && f.part.test(key.slice(f.prefix.length))) return { ...f.proto, key };
  return undefined;
}

/** Whether the background runner is handed the key. */
export function isRunnerKey(key: string): boolean {
  return settingOf(key)?.runner === true;
}

/** Values by setting name, for seeding a store (browser tests, fixtures). */
export type SeedValues = { readonly [N in keyof typeof settings]?: ValueOf<(typeof settings)[N]> };

/** The stored form of each value given, by key. */
export function seedEntries(values: SeedValues): [string, StoredValue][] {
  const out: [string, StoredValue][] = [];
  for (const [name, value] of Object.entries(values)) {
    const s = settings[name as keyof typeof settings] as Setting;
    const v = storedOf(s, value as never);
    if (v) out.push([s.key, v]);
  }
  return out;
}
