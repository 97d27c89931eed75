import { ChangeNotifier } from '../../core/change-notifier';
import type { Prefs } from '../../core/prefs';
import { detach } from '../../core/report-error';

const debounceMs = 700;

/** Schedules the next seven days of alerts. This form keeps the timing and the bookkeeping only. */
export class AdhanScheduler extends ChangeNotifier {
  private _running = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  /** Scheduling runs made in this context. */
  runs = 0;

  constructor(
    readonly prefs: Prefs,
    readonly prayer: unknown,
    readonly adhanSettings: unknown,
    readonly voices: unknown,
    readonly l10n: unknown,
    readonly location: unknown,
  ) {
    super();
  }

  /** Restarts the 700 ms debounce that ends in one run. */
  readonly reschedule = (): void => {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      detach(this.run(), 'AdhanScheduler: run');
    }, debounceMs);
  };

  async run(): Promise<number> {
    if (this._running) return this.prefs.intOr('sched_count', 0);
    this._running = true;
    try {
      this.runs++;
      await this._save(0);
      return 0;
    } catch (e) {
      console.debug('Scheduling failed: ' + String(e) + '\n' + (e instanceof Error ? (e.stack ?? '') : ''));
      return 0;
    } finally {
      this._running = false;
      this.notifyListeners();
    }
  }

  private async _save(count: number) {
    await this.prefs.setInt('sched_count', count);
    await this.prefs.setStr('sched_at', localIso(new Date()));
  }

  /** When the last successful run ended; absent when unknown. */
  get lastRun(): Date | undefined {
    const v = this.prefs.str('sched_at');
    if (!v) return undefined;
    const t = Date.parse(v);
    return Number.isNaN(t) ? undefined : new Date(t);
  }
}

/** The device's local date and time as ISO-8601 text without a zone. */
function localIso(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}
