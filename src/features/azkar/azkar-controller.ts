import { reportError } from '../../core/report-error';
import { ChangeNotifier } from '../../core/change-notifier';
import type { Prefs } from '../../core/prefs';
import { isMap } from '../../core/util/json';
import { storedCount } from '../../core/util/stored-count';

const favsKey = 'azk_favs';
const translitKey = 'azk_translit';
const sizeKey = 'azk_ar_size';
export const arabicSizeMin = 18;
export const arabicSizeMax = 40;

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

  private _key(category: string, day: Date): string {
    return `azk_${category}_${AzkarController.dayText(day)}`;
  }

  /** Counts of the category on the day; anything stored but an object reads as empty. */
  progress(category: string, day: Date): Map<string, number> {
    const v = this.prefs.json(this._key(category, day));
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
    await this.prefs.setJson(this._key(category, day), Object.fromEntries(map));
    this.notifyListeners();
  }

  async reset(category: string, day: Date): Promise<void> {
    await this.prefs.remove(this._key(category, day));
    this.notifyListeners();
  }

  get showTranslit(): boolean {
    return this.prefs.boolOr(translitKey, true);
  }

  set showTranslit(on: boolean) {
    this.prefs.setBool(translitKey, on).catch((e: unknown) => reportError('Azkar setting not stored', e));
    this.notifyListeners();
  }

  /** A stored size outside its range reads as the default. */
  get arabicSize(): number {
    const v = this.prefs.doubleOr(sizeKey, 25);
    return Number.isFinite(v) && v >= arabicSizeMin && v <= arabicSizeMax ? v : 25;
  }

  set arabicSize(size: number) {
    const v = Math.min(arabicSizeMax, Math.max(arabicSizeMin, Number.isFinite(size) ? size : 25));
    this.prefs.setDouble(sizeKey, v).catch((e: unknown) => reportError('Azkar setting not stored', e));
    this.notifyListeners();
  }

  favorites(): string[] {
    return this.prefs.list(favsKey);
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
    await this.prefs.setList(favsKey, list);
    this.notifyListeners();
  }
}
