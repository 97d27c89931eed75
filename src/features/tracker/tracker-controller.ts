import { reportError } from '../../core/report-error';
import { ChangeNotifier } from '../../core/change-notifier';
import type { Json, Prefs } from '../../core/prefs';
import { qadaCounts, settingFamilies, settings, streakDays } from '../../core/settings-schema';
import { PrayerId } from '../prayer';

/** How a prayer was performed; stored by name. */
export const PrayerStatus = {
  none: 'none',
  onTime: 'onTime',
  jamaah: 'jamaah',
  late: 'late',
  missed: 'missed',
} as const;
export type PrayerStatus = (typeof PrayerStatus)[keyof typeof PrayerStatus];

/** The statuses in their declared order (screens show them by index). */
export const prayerStatuses: readonly PrayerStatus[] = [
  PrayerStatus.none,
  PrayerStatus.onTime,
  PrayerStatus.jamaah,
  PrayerStatus.late,
  PrayerStatus.missed,
];

/** Whether the status counts as prayed. */
export function isPrayed(s: PrayerStatus): boolean {
  return s === PrayerStatus.onTime || s === PrayerStatus.jamaah || s === PrayerStatus.late;
}

/** The five tracked prayers, in the order of the day. */
export const trackedPrayers: readonly PrayerId[] = [
  PrayerId.fajr,
  PrayerId.dhuhr,
  PrayerId.asr,
  PrayerId.maghrib,
  PrayerId.isha,
];

export const qadaMax = qadaCounts.max;
export const streakMax = streakDays.max;
const dayMs = 86_400_000;

type DayRecord = Record<string, Json>;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function statusOf(v: Json | undefined): PrayerStatus {
  if (typeof v !== 'string') return PrayerStatus.none;
  return prayerStatuses.find((s) => s === v) ?? PrayerStatus.none;
}

/**
 * The prayer tracker: a status per prayer per day, a make-up count per prayer, the streak of
 * complete days with the best one kept, and a fasting flag per day of Ramadan.
 */
export class TrackerController extends ChangeNotifier {
  constructor(readonly prefs: Prefs) {
    super();
  }

  /** The day key: yyyy-MM-dd of the date's UTC fields. */
  static dayKey(day: Date): string {
    return `${day.getUTCFullYear()}-${pad2(day.getUTCMonth() + 1)}-${pad2(day.getUTCDate())}`;
  }

  /** A fresh copy of the stored day record; anything but an object reads as empty. */
  private _record(day: Date): DayRecord {
    const v = this.prefs.get(settingFamilies.trackDay.at(TrackerController.dayKey(day)));
    if (v === undefined || typeof v !== 'object' || v === null || Array.isArray(v)) return {};
    return { ...v };
  }

  status(day: Date, prayer: PrayerId): PrayerStatus {
    return statusOf(this._record(day)[prayer]);
  }

  prayedCount(day: Date): number {
    const rec = this._record(day);
    let n = 0;
    for (const p of trackedPrayers) if (isPrayed(statusOf(rec[p]))) n++;
    return n;
  }

  /** Records a status; entering or leaving `missed` moves the make-up count by one. */
  async set(day: Date, prayer: PrayerId, status: PrayerStatus): Promise<void> {
    const rec = this._record(day);
    const previous = statusOf(rec[prayer]);
    if (status === PrayerStatus.none) delete rec[prayer];
    else rec[prayer] = status;
    const written = this.prefs.set(settingFamilies.trackDay.at(TrackerController.dayKey(day)), rec as Json);
    // The best is kept from here, so a run built from any screen survives its break.
    this._keepBestThrough(day);
    await written;
    if (previous !== PrayerStatus.missed && status === PrayerStatus.missed) {
      await this.addQada(prayer, 1, false);
    } else if (previous === PrayerStatus.missed && status !== PrayerStatus.missed) {
      await this.addQada(prayer, -1, false);
    }
    this.notifyListeners();
  }

  /** A stored count outside 0..qadaMax reads as 0. */
  qada(prayer: PrayerId): number {
    return this.prefs.get(settingFamilies.qada.at(prayer));
  }

  async addQada(prayer: PrayerId, delta: number, notify = true): Promise<void> {
    const n = Math.min(qadaMax, Math.max(0, Math.trunc(this.qada(prayer) + delta)));
    await this.prefs.set(settingFamilies.qada.at(prayer), Number.isFinite(n) ? n : 0);
    if (notify) this.notifyListeners();
  }

  /** Complete days in a row ending today, or yesterday while today is not complete yet. */
  streak(today: Date): number {
    let d = today.getTime();
    if (this.prayedCount(new Date(d)) < 5) d -= dayMs;
    let n = 0;
    while (n < streakMax && this.prayedCount(new Date(d)) === 5) {
      n++;
      d -= dayMs;
    }
    return n;
  }

  /** A stored best outside 0..streakMax reads as 0. */
  bestStreak(): number {
    return this.prefs.get(settings.trackBest);
  }

  /** Stores the current streak as the best when it is larger; not awaited, no notification. */
  updateBest(today: Date): void {
    this._storeBest(this.streak(today));
  }

  fasted(hijriYear: number, day: number): boolean {
    return this.prefs.get(settingFamilies.fasted.at(`${hijriYear}_${day}`));
  }

  async setFasted(hijriYear: number, day: number, value: boolean): Promise<void> {
    await this.prefs.set(settingFamilies.fasted.at(`${hijriYear}_${day}`), value);
    this.notifyListeners();
  }

  /** When the day is complete, the run of complete days holding it may be a new best. */
  private _keepBestThrough(day: Date): void {
    if (this.prayedCount(day) < 5) return;
    let n = 1;
    for (let d = day.getTime() - dayMs; n < streakMax && this.prayedCount(new Date(d)) === 5; d -= dayMs) n++;
    for (let d = day.getTime() + dayMs; n < streakMax && this.prayedCount(new Date(d)) === 5; d += dayMs) n++;
    this._storeBest(n);
  }

  private _storeBest(s: number): void {
    if (this.bestStreak() >= s) return;
    this.prefs.set(settings.trackBest, s).catch((e: unknown) => reportError('Best streak not stored', e));
  }
}

/** Whether a prayer of `day` can be marked at `now`: any earlier day's, today's from its start, no later day's. */
export function canMark(day: Date, today: Date, start: Date, now: Date): boolean {
  if (day.getTime() !== today.getTime()) return day.getTime() < today.getTime();
  return now.getTime() >= start.getTime();
}
