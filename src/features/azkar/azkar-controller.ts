import { reportError } from '../../core/report-error';
import { ChangeNotifier } from '../../core/change-notifier';
import type { Prefs } from '../../core/prefs';
import { azkarArabicSizes, settingFamilies, settings } from '../../core/settings-schema';
import { isMap } from '../../core/util/json';
import { storedCount } from '../../core/util/stored-count';

export const arabicSizeMin = azkarArabicSizes.min;
export const arabicSizeMax = azkarArabicSizes.max;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The user's azkar: a count per zikr per category per day, the favourite zikr ids (newest
 * first) and two display settings. Every read goes to the preference store.
 */
export class AzkarController extends ChangeNotifier {
  constructor(readonly prefs: Prefs) {
    super();
  }

  /** yyyyMMdd of the day's UTC fields. */
  static dayText(day: Date): string {
    return `${day.getUTCFullYear()}${pad2(day.getUTCMonth() + 1)}${pad2(day.getUTCDate())}`;
  }

  private _key(category: string, day: Date) {
    return settingFamilies.azkarDay.at(`${category}_${AzkarController.dayText(day)}`);
  }

  /** Counts of the category on the day; anything stored but an object reads as empty. */
  progress(category: string, day: Date): Map<string, number> {
    const v = this.prefs.get(this._key(category, day));
    const out = new Map<string, number>();
    if (!isMap(v)) return out;
    for (const [id, n] of Object.entries(v)) {
      // Entries that are not numbers are never written by the app; they are skipped. Counts out of range read as 0.
      if (typeof n === 'number') out.set(id, storedCount(n));
    }
    return out;
  }

  count(category: string, zikr: string, day: Date): number {
    return this.progress(category, day).get(zikr) ?? 0;
  }

  async setCount(category: string, zikr: string, day: Date, n: number): Promise<void> {
    const map = this.progress(category, day);
    map.set(zikr, n);
    await this.prefs.set(this._key(category, day), Object.fromEntries(map));
    this.notifyListeners();
  }

  async reset(category: string, day: Date): Promise<void> {
    await this.prefs.clear(this._key(category, day));
    this.notifyListeners();
  }

  get showTranslit(): boolean {
    return this.prefs.get(settings.azkarTranslit);
  }

  set showTranslit(on: boolean) {
    this.prefs.set(settings.azkarTranslit, on).catch((e: unknown) => reportError('Azkar setting not stored', e));
    this.notifyListeners();
  }

  /** A stored size outside its range reads as the default. */
  get arabicSize(): number {
    return this.prefs.get(settings.azkarArabicSize);
  }

  set arabicSize(size: number) {
    this.prefs.set(settings.azkarArabicSize, size).catch((e: unknown) => reportError('Azkar setting not stored', e));
    this.notifyListeners();
  }

  favorites(): string[] {
    return this.prefs.get(settings.azkarFavorites);
  }

  isFavorite(zikr: string): boolean {
    return this.favorites().includes(zikr);
  }

  /** Removes the id when present, else puts it first. */
  async toggleFavorite(zikr: string): Promise<void> {
    const list = this.favorites();
    const i = list.indexOf(zikr);
    if (i >= 0) list.splice(i, 1);
    else list.unshift(zikr);
    await this.prefs.set(settings.azkarFavorites, list);
    this.notifyListeners();
  }
}
