// Typed records of the backend's and the assets' content. Every reader accepts any JSON object:
// a missing text reads as "", a missing or unparsable number as a default.
//
// Shapes of a section (backend reply or asset `assets/data/<section>[.<lang>].json`): an object
// holding the section's item key, or a bare array of items:
//   azkar: {"categories": [AzkarCategory...]}   hadith: {"collections": [HadithCollection...]}
//   names: {"names": [AllahName...]}            verses: {"verses": [DailyVerse...]}
//   events: {"events": [IslamicEvent...]}       halal: {"items": [HalalItem...]}
//   banners: {"banners": [HomeBanner...]}       reciters: {"reciters": [Reciter...]}
//   adhans: {"adhans": [AdhanVoice...]}
// Azkar category ids and adhan voice ids must match `safeIdPattern`, or the item is skipped.

import { isMap, objectsOf, textForm, type JsonMap } from '../../core/util/json';

export type { JsonMap };

export { isSafeId, safeIdPattern } from '../../core/util/ids';

const intPattern = /^[+-]?\d+$/;

/** Text form: "" for absent or null; numbers as their decimal text. */
function _s(value: unknown): string {
  return textForm(value);
}

/** An integer: a number without its fraction, or a strictly decimal integer text; else `def`. */
function _i(value: unknown, def = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : def;
  const text = _s(value);
  if (!intPattern.test(text)) return def;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n + 0 : def;
}

/** The object elements of an array, in order; an empty list for anything else. */
function _list(value: unknown): JsonMap[] {
  return objectsOf(value);
}

function _flag(value: unknown): boolean {
  return value === true || value === 1;
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n));
}

export class HomeBanner {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly subtitle: string,
    readonly link: string,
    readonly feature: string,
    readonly style: string,
  ) {}

  static fromJson(m: JsonMap): HomeBanner {
    return new HomeBanner(_s(m.image), _s(m.title), _s(m.subtitle), _s(m.link), _s(m.feature), _s(m.style));
  }
}

export class DailyVerse {
  constructor(
    readonly surah: number,
    readonly ayah: number,
    readonly translation: string,
  ) {}

  static fromJson(m: JsonMap): DailyVerse {
    return new DailyVerse(_i(m.surah, 0), _i(m.ayah, 0), _s(m.translation));
  }
}

export class AdhanVoice {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly origin: string,
    readonly url: string,
    readonly raw: string,
    readonly fajr: boolean,
    readonly credit: string,
  ) {}

  /** Built into the app as a sound resource. */
  get bundled(): boolean {
    return this.raw !== '';
  }

  static fromJson(m: JsonMap): AdhanVoice {
    return new AdhanVoice(_s(m.id), _s(m.name), _s(m.origin), _s(m.url), _s(m.raw), _flag(m.fajr), _s(m.credit));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      origin: this.origin,
      url: this.url,
      raw: this.raw,
      fajr: this.fajr,
      credit: this.credit,
    };
  }
}

const isoPattern =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A strict ISO-8601 date-time: the instant and whether it carried a zone (so is UTC). */
export function parseIsoDateTime(text: string): { date: Date; utc: boolean } | undefined {
  const m = isoPattern.exec(text.trim());
  if (!m) return undefined;
  const [, ys, mos, ds, hs = '0', mis = '0', ss = '0', frac = '', zone] = m;
  const y = Number(ys);
  const mo = Number(mos);
  const d = Number(ds);
  const h = Number(hs);
  const mi = Number(mis);
  const s = Number(ss);
  const ms = Number(frac.padEnd(3, '0').slice(0, 3));
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return undefined;
  if (d > daysInMonth(y, mo)) return undefined;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1, h, mi, s, ms);
    local.setFullYear(y, mo - 1, d);
    return Number.isNaN(local.getTime()) ? undefined : { date: local, utc: false };
  }
  let offsetMin = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const oh = Number(digits.slice(0, 2));
    const om = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (oh > 23 || om > 59) return undefined;
    offsetMin = (zone[0] === '-' ? -1 : 1) * (oh * 60 + om);
  }
  const utc = new Date(Date.UTC(2000, 0, 1, h, mi, s, ms));
  utc.setUTCFullYear(y, mo - 1, d);
  const t = utc.getTime() - offsetMin * 60_000;
  return Number.isNaN(t) ? undefined : { date: new Date(t), utc: true };
}

function daysInMonth(y: number, mo: number): number {
  if (mo === 2) return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(mo) ? 30 : 31;
}

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

/** ISO-8601 text of a local date-time, without a zone designator. */
export function localIso(d: Date): string {
  const y = d.getFullYear();
  const ys = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
  const time = `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
  return `${ys}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${time}`;
}

export class InboxMessage {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly body: string,
    readonly image: string,
    readonly link: string,
    readonly feature: string,
    readonly date: Date,
    public read: boolean,
    /** Whether `date` is a UTC value (written with "Z") rather than a local one. */
    readonly dateIsUtc = false,
  ) {}

  static fromJson(m: JsonMap): InboxMessage {
    const parsed = parseIsoDateTime(_s(m.date));
    return new InboxMessage(
      _s(m.id),
      _s(m.title),
      _s(m.body),
      _s(m.image),
      _s(m.link),
      _s(m.feature),
      parsed?.date ?? new Date(),
      m.read === true,
      parsed?.utc ?? false,
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      body: this.body,
      image: this.image,
      link: this.link,
      feature: this.feature,
      date: this.dateIsUtc ? this.date.toISOString() : localIso(this.date),
      read: this.read,
    };
  }
}

export class Article {
  constructor(
    readonly title: string,
    readonly summary: string,
    readonly image: string,
    readonly body: string,
    readonly category: string,
    readonly date: string,
    readonly author: string,
    /** The backend's id, "" when it gives none: tells a page that repeats earlier articles. */
    readonly id = '',
  ) {}

  static fromJson(m: JsonMap): Article {
    return new Article(_s(m.title), _s(m.summary), _s(m.image), _s(m.body), _s(m.category), _s(m.date), _s(m.author), _s(m.id));
  }
}

export class Reciter {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly style: string,
    /** Audio address template filled by the Quran player. */
    readonly url: string,
    /** One file per ayah, else one per surah. */
    readonly perAyah: boolean,
  ) {}

  static fromJson(m: JsonMap): Reciter {
    return new Reciter(_s(m.id), _s(m.name), _s(m.style), _s(m.url), _s(m.mode) !== 'surah');
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, style: this.style, url: this.url, mode: this.perAyah ? 'ayah' : 'surah' };
  }
}

export class Zikr {
  constructor(
    readonly id: string,
    readonly arabic: string,
    readonly translit: string,
    readonly translation: string,
    readonly reference: string,
    /** Repetitions, 1..1000. */
    readonly count: number,
    readonly note: string,
    /** The text is a Quran passage. */
    readonly quran: boolean,
  ) {}

  static fromJson(m: JsonMap): Zikr {
    return new Zikr(
      _s(m.id),
      _s(m.arabic),
      _s(m.translit),
      _s(m.translation),
      _s(m.reference),
      clamp(_i(m.count, 1), 1, 1000),
      _s(m.note),
      _flag(m.quran),
    );
  }
}

export class AzkarCategory {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly icon: string,
    /** "adhkar" or "duas". */
    readonly group: string,
    /** Hexadecimal colour text; "" for the default colour. */
    readonly color: string,
    readonly items: readonly Zikr[],
  ) {}

  static fromJson(m: JsonMap): AzkarCategory {
    return new AzkarCategory(
      _s(m.id),
      _s(m.title),
      _s(m.icon) || 'azkar',
      _s(m.group) || 'duas',
      _s(m.color),
      _list(m.items).map((e) => Zikr.fromJson(e)),
    );
  }
}

export class Hadith {
  constructor(
    readonly number: number,
    readonly title: string,
    readonly arabic: string,
    readonly translation: string,
    readonly narrator: string,
    readonly source: string,
  ) {}

  static fromJson(m: JsonMap): Hadith {
    return new Hadith(_i(m.number, 0), _s(m.title), _s(m.arabic), _s(m.translation), _s(m.narrator), _s(m.source));
  }
}

export class HadithCollection {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly items: readonly Hadith[],
  ) {}

  static fromJson(m: JsonMap): HadithCollection {
    return new HadithCollection(
      _s(m.title),
      _s(m.description),
      _list(m.items).map((e) => Hadith.fromJson(e)),
    );
  }
}

export class HalalItem {
  constructor(
    readonly code: string,
    readonly name: string,
    /** "halal", "doubtful" or "haram". */
    readonly status: string,
    readonly category: string,
    readonly note: string,
  ) {}

  static fromJson(m: JsonMap): HalalItem {
    return new HalalItem(_s(m.code), _s(m.name), _s(m.status) || 'doubtful', _s(m.category), _s(m.note));
  }
}

export class AllahName {
  constructor(
    readonly number: number,
    readonly arabic: string,
    readonly translit: string,
    readonly meaning: string,
    readonly description: string,
  ) {}

  static fromJson(m: JsonMap): AllahName {
    return new AllahName(_i(m.number, 0), _s(m.arabic), _s(m.translit), _s(m.meaning), _s(m.description));
  }
}

/** An event of the Hijri year. */
export class IslamicEvent {
  constructor(
    readonly month: number,
    readonly day: number,
    readonly title: string,
    readonly description: string,
    /** How many days it lasts, 1..30. */
    readonly days: number,
    readonly fasting: boolean,
  ) {}

  static fromJson(m: JsonMap): IslamicEvent {
    return new IslamicEvent(
      _i(m.month, 1),
      _i(m.day, 1),
      _s(m.title),
      _s(m.description),
      clamp(_i(m.days, 1), 1, 30),
      _flag(m.fasting),
    );
  }
}

/** The object elements under `key` of a section, or of the section itself when it is a bare array. */
/**
 * Whether `data` has the shape of a section or a page of articles: an array, or an object holding
 * `key` as an array, that is empty or holds at least one object.
 */
export function isSectionShape(data: unknown, key: string): boolean {
  const list = isMap(data) ? data[key] : data;
  return Array.isArray(list) && (list.length === 0 || list.some(isMap));
}

export function sectionItems(data: unknown, key: string): JsonMap[] {
  if (isMap(data)) return _list(data[key]);
  return _list(data);
}
