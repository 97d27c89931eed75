import { ChangeNotifier } from './change-notifier';
import type { Prefs } from './prefs';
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
    return this.prefs.boolOr('onboarded', false);
  }
  set onboarded(v: boolean) {
    this._set(this.prefs.setBool('onboarded', v));
  }

  get themeMode(): ThemeMode {
    const t = this.prefs.str('theme');
    return t === 'light' || t === 'dark' ? t : 'system';
  }
  set themeMode(m: ThemeMode) {
    this._set(this.prefs.setStr('theme', m));
  }

  /** Absent: follow the device's clock format. */
  get use24h(): boolean | undefined {
    const a = this.prefs.boolOr('use24h', true);
    // Absent, or stored as something other than a boolean.
    return a === this.prefs.boolOr('use24h', false) ? a : undefined;
  }
  set use24h(v: boolean | undefined) {
    this._set(v === undefined ? this.prefs.remove('use24h') : this.prefs.setBool('use24h', v));
  }

  get keepScreenOn(): boolean {
    return this.prefs.boolOr('keep_screen_on', true);
  }
  set keepScreenOn(v: boolean) {
    this._set(this.prefs.setBool('keep_screen_on', v));
  }

  get haptics(): boolean {
    return this.prefs.boolOr('haptics', true);
  }
  set haptics(v: boolean) {
    this._set(this.prefs.setBool('haptics', v));
  }

  /** -2 to 2 days; a stored value outside that range reads as 0. */
  get hijriAdjust(): number {
    const v = this.prefs.intOr('hijri_adjust', 0);
    return v >= -2 && v <= 2 ? v : 0;
  }
  set hijriAdjust(v: number) {
    this._set(this.prefs.setInt('hijri_adjust', Math.max(-2, Math.min(2, Math.round(v)))));
  }

  get hijriAtMaghrib(): boolean {
    return this.prefs.boolOr('hijri_maghrib', false);
  }
  set hijriAtMaghrib(v: boolean) {
    this._set(this.prefs.setBool('hijri_maghrib', v));
  }

  /** A negative stored count reads as 0. */
  get launches(): number {
    return Math.max(0, this.prefs.intOr('launches', 0));
  }

  /** Counts one more start; the count stops at the largest integer it can hold. */
  countLaunch(): Promise<void> {
    return this.prefs.setInt('launches', Math.min(Number.MAX_SAFE_INTEGER, this.launches + 1));
  }
}
