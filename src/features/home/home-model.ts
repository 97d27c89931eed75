import type { SkyTimes } from '../../core/theme/sky';
import type { SkyMarker } from '../../core/widgets/sky-view';
import type { Feature } from '../shell';
import { PrayerId, type NextTime } from '../prayer';

const dayMs = 86_400_000;

/** The card sections when the configuration names none. */
export const defaultSections = ['ramadan', 'banners', 'verse', 'continue', 'ad', 'tracker', 'hadith'] as const;
export const homeSectionIds = new Set<string>(defaultSections);

/** The sections in order: the configured list (unknown ids dropped, repeats kept), else the default. */
export function sectionOrder(configured: readonly string[] | undefined): string[] {
  return (configured ?? defaultSections).filter((id) => homeSectionIds.has(id));
}

/** The explore grid: the known, enabled features of the ids, the first eight. */
export function exploreFeatures(ids: readonly string[], byId: (id: string) => Feature | undefined, enabled: (id: string) => boolean): Feature[] {
  const out: Feature[] = [];
  for (const id of ids) {
    const f = byId(id);
    if (f && enabled(f.id)) out.push(f);
    if (out.length === 8) break;
  }
  return out;
}

/** The scroll offset past which the status-bar strip covers the page. */
export const scrolledOffset = 248;

/**
 * Where an instant lies on a span, 0 at its start and 1 at its end: whole seconds over whole
 * seconds, clamped. A span of no whole second puts everything at its start.
 */
export function spanPosition(from: Date, to: Date, t: Date): number {
  const length = Math.trunc((to.getTime() - from.getTime()) / 1000);
  if (length === 0) return 0;
  const part = Math.trunc((t.getTime() - from.getTime()) / 1000);
  return Math.min(1, Math.max(0, part / length));
}

/** The four markers of the header's arc: the day's from sunrise to maghrib, or the night's with its last third. */
export function headerMarkers(now: Date, times: SkyTimes, isSun: boolean, yesterdayIsha: Date, t: (key: string) => string): SkyMarker[] {
  const reached = (at: Date) => now.getTime() >= at.getTime();
  if (isSun) {
    return [
      { position: 0, label: t('prayer.sunrise'), highlighted: true },
      { position: spanPosition(times.sunrise, times.maghrib, times.dhuhr), label: t('prayer.dhuhr'), highlighted: reached(times.dhuhr) },
      { position: spanPosition(times.sunrise, times.maghrib, times.asr), label: t('prayer.asr'), highlighted: reached(times.asr) },
      { position: 1, label: t('prayer.maghrib'), highlighted: false },
    ];
  }
  const evening = reached(times.maghrib);
  const start = evening ? times.maghrib : times.yesterdayMaghrib;
  const end = evening ? times.tomorrowFajr : times.fajr;
  const isha = evening ? times.isha : yesterdayIsha;
  const lastThird = lastThirdOf(start, end);
  return [
    { position: 0, label: t('prayer.maghrib'), highlighted: true },
    { position: spanPosition(start, end, isha), label: t('prayer.isha'), highlighted: reached(isha) },
    { position: spanPosition(start, end, lastThird), label: t('home.last_third'), highlighted: reached(lastThird) },
    { position: 1, label: t('prayer.fajr'), highlighted: reached(end) },
  ];
}

/** The start of the night's last third, to the microsecond truncated. */
export function lastThirdOf(start: Date, end: Date): Date {
  const lengthUs = (end.getTime() - start.getTime()) * 1000;
  return new Date(start.getTime() + Math.trunc((lengthUs * 2) / 3) / 1000);
}

export interface StripCell {
  prayer: PrayerId;
  time: Date;
  isNext: boolean;
  passed: boolean;
}

export const stripPrayers = [PrayerId.fajr, PrayerId.dhuhr, PrayerId.asr, PrayerId.maghrib, PrayerId.isha] as const;

/** The strip's five cells: the next one lit (none when the next prayer is tomorrow's), past ones dimmed. */
export function stripCells(at: (p: PrayerId) => Date, next: NextTime, now: Date): StripCell[] {
  return stripPrayers.map((prayer) => {
    const time = at(prayer);
    return {
      prayer,
      time,
      isNext: next.id === prayer && next.time.getTime() === time.getTime(),
      passed: time.getTime() < now.getTime(),
    };
  });
}

function nonNegativeMod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** The verse of the day for the place's date (a UTC midnight) among `count` verses. */
export function verseIndex(today: Date, count: number): number {
  const y = today.getUTCFullYear();
  const jan1 = Date.UTC(y, 0, 1);
  const d = Math.round((today.getTime() - jan1) / dayMs);
  return nonNegativeMod(d + y * 366, count);
}

/** The hadith of the day for the place's date among `count` hadith. */
export function hadithIndex(today: Date, count: number): number {
  return nonNegativeMod(Math.trunc(today.getTime() / dayMs), count);
}

/** The banner styles by name; an unknown name takes the Ramadan colours. */
export const bannerStyles: Readonly<Record<string, readonly [number, number]>> = {
  prayer: [0xff6e7bff, 0xff8b5cf6],
  quran: [0xff34c38f, 0xff11866a],
  qibla: [0xffffb547, 0xfff0743e],
  azkar: [0xff8c7bff, 0xff5b4be0],
  tasbih: [0xffff7fa8, 0xffe0476f],
  mosques: [0xff4fb5ff, 0xff2c6fe0],
  calendar: [0xff3dd6d0, 0xff168c9e],
  names: [0xfff5c451, 0xffc98a1b],
  zakat: [0xff7dd87a, 0xff3e9e4b],
  hadith: [0xffff9f6b, 0xffe4572e],
  duas: [0xffb794ff, 0xff7c4deb],
  ramadan: [0xff8e86ff, 0xff3b3aa8],
  tracker: [0xff5be3b0, 0xff14a37c],
  articles: [0xff6cc8ff, 0xff3478f6],
  halal: [0xff9bd56a, 0xff4e9a2a],
  inbox: [0xffff8a8a, 0xffe0476f],
};

export function bannerStyle(name: string): readonly [number, number] {
  return Object.hasOwn(bannerStyles, name) ? bannerStyles[name] : bannerStyles.ramadan;
}

/** What the Ramadan card counts down to: the end of suhoor before Fajr and after Maghrib, else iftar. */
export function ramadanTarget(now: Date, fajr: Date, maghrib: Date, tomorrowFajr: Date): { target: Date; key: 'home.ramadan_suhoor' | 'home.ramadan_iftar' } {
  if (now.getTime() < fajr.getTime()) return { target: fajr, key: 'home.ramadan_suhoor' };
  if (now.getTime() < maghrib.getTime()) return { target: maghrib, key: 'home.ramadan_iftar' };
  return { target: tomorrowFajr, key: 'home.ramadan_suhoor' };
}

/** The share of the Quran read up to and including an ayah of a surah starting at `start`. */
export function readingProgress(ayah: number, start: number, total = 6236): number {
  return Math.min(1, Math.max(0, (ayah + start) / total));
}
