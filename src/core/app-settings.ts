import { ChangeNotifier } from './change-notifier';
import type { Prefs } from './prefs';
import { settings } from './settings-schema';
import { detach } from './report-error';

export type ThemeMode = 'system' | 'light' | 'dark';

/** App-wide choices; every getter reads the store, every setter writes without waiting and notifies. */
export class AppSettings extends ChangeNotifier {
  constructor(readonly prefs: Prefs) {
    super();
  }

  private _set(write: Promise<void>) {
    // Nobody waits for the write: its failure is reported, the new value stays for this run.
    detach(write, 'AppSettings: store');
    this.notifyListeners();
  }

  get onboarded(): boolean {
    return this.prefs.get(settings.onboarded);
  }
  set onboarded(v: boolean) {
    this._set(this.prefs.set(settings.onboarded, v));
  }

  get themeMode(): ThemeMode {
    return this.prefs.get(settings.theme) as ThemeMode;
  }
  set themeMode(m: ThemeMode) {
    this._set(this.prefs.set(settings.theme, m));
  }

  /** Absent: follow the device's clock format. */
  get use24h(): boolean | undefined {
    return this.prefs.get(settings.use24h);
  }
  set use24h(v: boolean | undefined) {
    this._set(this.prefs.set(settings.use24h, v));
  }

  get keepScreenOn(): boolean {
    return this.prefs.get(settings.keepScreenOn);
  }
  set keepScreenOn(v: boolean) {
    this._set(this.prefs.set(settings.keepScreenOn, v));
  }

  get haptics(): boolean {
    return this.prefs.get(settings.haptics);
  }
  set haptics(v: boolean) {
    this._set(this.prefs.set(settings.haptics, v));
  }

  /** -2 to 2 days; a stored value outside that range reads as 0. */
  get hijriAdjust(): number {
    return this.prefs.get(settings.hijriAdjust);
  }
  set hijriAdjust(v: number) {
    this._set(this.prefs.set(settings.hijriAdjust, v));
  }

  get hijriAtMaghrib(): boolean {
    return this.prefs.get(settings.hijriAtMaghrib);
  }
  set hijriAtMaghrib(v: boolean) {
    this._set(this.prefs.set(settings.hijriAtMaghrib, v));
  }

  /** The latest version whose update notice the user closed. */
  get updateDismissed(): string | undefined {
    return this.prefs.get(settings.updateDismissed);
  }

  /**
   * Keeps the notice of `version` closed; it stays closed for this run even when the write fails.
   * Only the notice shows it, so nothing else is told.
   */
  dismissUpdate(version: string): Promise<void> {
    return this.prefs.set(settings.updateDismissed, version);
  }

  /** A negative stored count reads as 0. */
  get launches(): number {
    return this.prefs.get(settings.launches);
  }

  /** Counts one more start; the count stops at the largest integer it can hold. */
  countLaunch(): Promise<void> {
    return this.prefs.set(settings.launches, this.launches + 1);
  }
}
