import type { Prefs } from '../../core/prefs';
import { settingFamilies, settings } from '../../core/settings-schema';

/** One built-in phrase of remembrance. */
export interface TasbihDhikr {
  readonly arabic: string;
  readonly translit: string;
  /** The phrase's button text: Arabic script or the language's usual transliteration. */
  readonly labelKey: string;
  readonly meaningKey: string;
  /** Default round length. */
  readonly target: number;
}

export const tasbihPhrases: readonly TasbihDhikr[] = [
  { arabic: 'سُبْحَانَ اللَّهِ', translit: 'SubhanAllah', labelKey: 'tasbih.p_subhan', meaningKey: 'tasbih.m_subhan', target: 33 },
  { arabic: 'الْحَمْدُ لِلَّهِ', translit: 'Alhamdulillah', labelKey: 'tasbih.p_hamd', meaningKey: 'tasbih.m_hamd', target: 33 },
  { arabic: 'اللَّهُ أَكْبَرُ', translit: 'Allahu Akbar', labelKey: 'tasbih.p_akbar', meaningKey: 'tasbih.m_akbar', target: 34 },
  { arabic: 'لَا إِلَهَ إِلَّا اللَّهُ', translit: 'La ilaha illallah', labelKey: 'tasbih.p_tahlil', meaningKey: 'tasbih.m_tahlil', target: 100 },
  { arabic: 'أَسْتَغْفِرُ اللَّهَ', translit: 'Astaghfirullah', labelKey: 'tasbih.p_istighfar', meaningKey: 'tasbih.m_istighfar', target: 100 },
  { arabic: 'سُبْحَانَ اللَّهِ وَبِحَمْدِهِ', translit: 'SubhanAllahi wa bihamdihi', labelKey: 'tasbih.p_subhan_hamd', meaningKey: 'tasbih.m_subhan_hamd', target: 100 },
  { arabic: 'لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِاللَّهِ', translit: 'La hawla wa la quwwata illa billah', labelKey: 'tasbih.p_hawqala', meaningKey: 'tasbih.m_hawqala', target: 33 },
  { arabic: 'اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ', translit: 'Allahumma salli ala Muhammad', labelKey: 'tasbih.p_salawat', meaningKey: 'tasbih.m_salawat', target: 33 },
];

/** The target sheet's choices, in order; 0 is no target. */
export const targetChoices: readonly number[] = [33, 34, 99, 100, 500, 1000, 0];

export const beadCount = 33;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** tasbih_day_yyyyMMdd of the day's UTC fields. */
export function tasbihDayKey(day: Date): string {
  return tasbihDay(day).key;
}

/** The taps of the day, by its UTC fields. */
function tasbihDay(day: Date) {
  return settingFamilies.tasbihDay.at(`${day.getUTCFullYear()}${pad2(day.getUTCMonth() + 1)}${pad2(day.getUTCDate())}`);
}

/** What a tap did: whether it completed a round, and the rounds after it. */
export interface TapResult {
  readonly complete: boolean;
  readonly rounds: number;
}

/**
 * The counter's values in the preference store. Taps run one after another, each on the
 * values the one before it left, so quick taps never lose a count or a round.
 */
export class TasbihCounter {
  private _queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly prefs: Prefs,
    private readonly today: () => Date,
  ) {}

  get index(): number {
    return Math.min(tasbihPhrases.length - 1, Math.max(0, this.prefs.get(settings.tasbihIndex)));
  }
  get phrase(): TasbihDhikr {
    return tasbihPhrases[this.index];
  }
  get target(): number {
    return this.prefs.get(settingFamilies.tasbihTarget.at(this.index)) ?? this.phrase.target;
  }
  get count(): number {
    return this.prefs.get(settings.tasbihCount);
  }
  get rounds(): number {
    return this.prefs.get(settings.tasbihRounds);
  }
  get todayCount(): number {
    return this.prefs.get(tasbihDay(this.today()));
  }
  get allTime(): number {
    return this.prefs.get(settings.tasbihAll);
  }
  /** The share of the round done, 0 without a target; above 1 when the target was lowered under the count. */
  get progress(): number {
    const t = this.target;
    return t === 0 ? 0 : this.count / t;
  }

  /** Counts one tap; `before` runs as the tap starts, with whether it completes the round. */
  tap(before?: (complete: boolean) => void): Promise<TapResult> {
    return this._then(() => this._tap(before));
  }

  /** Selects a phrase and starts its count and rounds from 0. */
  pick(index: number): Promise<void> {
    return this._then(async () => {
      await this.prefs.set(settings.tasbihIndex, index);
      await this._reset();
    });
  }

  reset(): Promise<void> {
    return this._then(() => this._reset());
  }

  /** The current phrase's round length; 0 for none. Count and rounds stay. */
  setTarget(target: number): Promise<void> {
    return this._then(() => this.prefs.set(settingFamilies.tasbihTarget.at(this.index), target));
  }

  private _then<T>(step: () => Promise<T>): Promise<T> {
    const run = this._queue.then(step, step);
    // The caller gets the failure through `run`; the queue goes on with the next step.
    this._queue = run.catch(() => undefined);
    return run;
  }

  private async _tap(before?: (complete: boolean) => void): Promise<TapResult> {
    const a = this.count;
    const b = this.rounds;
    const target = this.target;
    const complete = target >= 1 && a + 1 >= target;
    before?.(complete);
    // Every value is worked out first and all writes start together: no tap moves the count without the totals.
    const day = tasbihDay(this.today());
    const dayCount = this.prefs.get(day) + 1;
    const all = this.allTime + 1;
    await Promise.all([
      this.prefs.set(settings.tasbihCount, complete ? 0 : a + 1),
      this.prefs.set(settings.tasbihRounds, complete ? b + 1 : b),
      this.prefs.set(day, dayCount),
      this.prefs.set(settings.tasbihAll, all),
    ]);
    return { complete, rounds: complete ? b + 1 : b };
  }

  private async _reset(): Promise<void> {
    await this.prefs.set(settings.tasbihCount, 0);
    await this.prefs.set(settings.tasbihRounds, 0);
  }
}
