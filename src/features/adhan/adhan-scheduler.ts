import { ChangeNotifier } from '../../core/change-notifier';
import type { L10n } from '../../core/l10n/l10n';
import type { Prefs } from '../../core/prefs';
import { settings } from '../../core/settings-schema';
import { Fmt } from '../../core/util/fmt';
import { localIso, parseIsoDateTime } from '../../core/util/iso-date';
import type { LocationController } from '../location';
import type { PrayerController } from '../prayer';
import type { AdhanSettings } from './adhan-settings';
import type { AdhanVoices } from './adhan-voices';
import { NotificationCenter } from './notification-center';
import { planSourceOf } from './plan-inputs';
import type { PlanSource, ScheduleTarget } from './schedule-plan';

const debounceMs = 700;
/** Schedules the next seven days of alerts and reminders. */
export class AdhanScheduler extends ChangeNotifier {
  private _running = false;
  private _again = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly prefs: Prefs,
    readonly prayer: PrayerController,
    readonly adhanSettings: AdhanSettings,
    readonly voices: AdhanVoices,
    readonly l10n: L10n,
    readonly location: LocationController,
  ) {
    super();
  }

  /** Restarts the 700 ms debounce that ends in one run; one asked for during a run follows it. */
  readonly reschedule = (): void => {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this._running) this._again = true;
      else this._detachRun();
    }, debounceMs);
  };

  get running(): boolean {
    return this._running;
  }

  /** No run is due (its debounce pending) or under way. */
  get idle(): boolean {
    return this._timer === undefined && !this._running && !this._again;
  }

  /** One guarded run: the number scheduled, 0 after a failure, the saved count while one runs. */
  async run(): Promise<number> {
    if (this._running) return this.scheduledCount;
    this._running = true;
    let count = 0;
    try {
      count = await this._schedule();
    } catch (e) {
      console.debug('Scheduling failed: ' + String(e) + '\n' + (e instanceof Error ? (e.stack ?? '') : ''));
      count = 0;
    }
    this._running = false;
    this.notifyListeners();
    if (this._again) {
      this._again = false;
      this._detachRun();
    }
    return count;
  }

  private _detachRun(): void {
    // run() reports its own failures.
    this.run().catch(() => undefined);
  }

  /** What a run reads: the stored settings, the place's zone and timetable, the voices and the texts. */
  planSource(): PlanSource {
    return planSourceOf({
      prefs: this.prefs,
      remoteVoices: this.voices.remote,
      timetable: this.prayer.timetable,
      zone: this.prayer.zone,
      t: (key, params) => this.l10n.t(key, params),
      clock: (hour, minute) => Fmt.clock(hour, minute, true),
    });
  }

  private async _schedule(): Promise<number> {
    // The planner's code is not needed before the first run, which comes after the first frame.
    const { planSchedule, scheduleAll, withLook } = await import('./schedule-plan');
    const center = NotificationCenter.instance;
    await center.init();
    const target: ScheduleTarget = {
      cancelAll: () => center.service.cancelAll(),
      notificationsAllowed: () => center.notificationsAllowed(),
      exactAllowed: () => center.exactAllowed(),
      schedule: (n, exact) => center.service.schedule(withLook(n, exact)),
    };
    const count = await scheduleAll(target, () => planSchedule(this.planSource()));
    await this._save(count);
    return count;
  }

  private async _save(count: number) {
    await this.prefs.set(settings.schedCount, count);
    await this.prefs.set(settings.schedAt, localIso(new Date()));
  }

  get scheduledCount(): number {
    return this.prefs.get(settings.schedCount);
  }

  /** When the last run that reached its end ended; absent when unknown. */
  get lastRun(): Date | undefined {
    const v = this.prefs.get(settings.schedAt);
    return v === '' ? undefined : parseIsoDateTime(v)?.date;
  }
}
