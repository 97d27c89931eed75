import { ChangeNotifier } from '../../core/change-notifier';
import { detach } from '../../core/report-error';
import type { Json, Prefs } from '../../core/prefs';
import { prayerReminderMinutes, settingFamilies, settings } from '../../core/settings-schema';
import { textForm } from '../../core/util/json';
import { PrayerId } from '../prayer';

export const alertModes = ['adhan', 'beep', 'vibrate', 'silent', 'off'] as const;
export type AlertMode = (typeof alertModes)[number];

const alertIcons: Readonly<Record<AlertMode, string>> = {
  adhan: 'volume',
  beep: 'beep',
  vibrate: 'vibrate',
  silent: 'bell',
  off: 'mute',
};

/** The icon name that shows a mode. */
export function alertIcon(mode: AlertMode): string {
  return alertIcons[mode];
}

/** The translation key of a mode's label. */
export function alertLabelKey(mode: AlertMode): string {
  return `alert.${mode}`;
}

/** How one prayer is announced. */
export class PrayerAlert {
  constructor(
    readonly mode: AlertMode,
    readonly voice: string,
    readonly remindBefore: number,
  ) {}

  static fromJson(map: { [k: string]: Json }, fallback: PrayerAlert): PrayerAlert {
    const mode = alertModes.find((m) => m === map.mode) ?? fallback.mode;
    const voice = textForm(map.voice);
    // Within its range; anything else reads as none.
    const r = typeof map.remind === 'number' && Number.isFinite(map.remind) ? Math.trunc(map.remind) : 0;
    const remind = r >= prayerReminderMinutes.min && r <= prayerReminderMinutes.max ? r : 0;
    return new PrayerAlert(mode, voice, remind);
  }

  toJson(): { mode: AlertMode; voice: string; remind: number } {
    return { mode: this.mode, voice: this.voice, remind: this.remindBefore };
  }

  copyWith(c: { mode?: AlertMode; voice?: string; remindBefore?: number }): PrayerAlert {
    return new PrayerAlert(c.mode ?? this.mode, c.voice ?? this.voice, c.remindBefore ?? this.remindBefore);
  }
}

const ring: readonly AlertMode[] = ['adhan', 'beep', 'vibrate', 'off'];

/** The mode after `mode` when a prayer's alert icon is tapped. */
export function nextMode(prayer: PrayerId, mode: AlertMode): AlertMode {
  if (prayer === PrayerId.sunrise) return mode === 'off' ? 'beep' : 'off';
  const i = ring.indexOf(mode);
  return i < 0 ? 'adhan' : ring[(i + 1) % ring.length];
}

/** The extra reminders, as the scheduler reads them. */
export interface ReminderSettings {
  readonly jumuahReminder: number;
  readonly kahfReminder: boolean;
  readonly adhkarReminders: boolean;
  readonly suhoorReminder: number;
  readonly dailyVerse: boolean;
}

/** The alert choices: every value lives in the preference store and is read afresh. */
export class AdhanSettings extends ChangeNotifier implements ReminderSettings {
  constructor(readonly prefs: Prefs) {
    super();
  }

  static defaultAlert(prayer: PrayerId): PrayerAlert {
    return new PrayerAlert(prayer === PrayerId.sunrise ? 'off' : 'adhan', '', 0);
  }

  alert(prayer: PrayerId): PrayerAlert {
    const v = this.prefs.get(settingFamilies.alert.at(prayer));
    const def = AdhanSettings.defaultAlert(prayer);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? PrayerAlert.fromJson(v, def) : def;
  }

  async setAlert(prayer: PrayerId, alert: PrayerAlert): Promise<void> {
    await this.prefs.set(settingFamilies.alert.at(prayer), alert.toJson());
    this.notifyListeners();
  }

  /** Moves the prayer's mode one step on; voice and minutes stay. */
  async cycle(prayer: PrayerId): Promise<AlertMode> {
    const current = this.alert(prayer);
    const next = nextMode(prayer, current.mode);
    await this.setAlert(prayer, current.copyWith({ mode: next }));
    return next;
  }

  /** The voice id a prayer's adhan asks for: its own, else the Fajr or general default ("" when none). */
  voiceIdFor(prayer: PrayerId): string {
    const own = this.alert(prayer).voice;
    if (own !== '') return own;
    return prayer === PrayerId.fajr ? this.fajrVoice : this.defaultVoice;
  }

  private _set(write: () => Promise<void>): void {
    // Nobody waits for the write (the listeners have heard of the change already): its failure is reported.
    detach(write(), 'AdhanSettings: store');
    this.notifyListeners();
  }

  /** Empty: the first built-in voice. */
  get defaultVoice(): string {
    return this.prefs.get(settings.defaultVoice);
  }
  set defaultVoice(v: string) {
    this._set(() => this.prefs.set(settings.defaultVoice, v));
  }

  /** Empty: the first voice meant for Fajr, else the first built-in voice. */
  get fajrVoice(): string {
    return this.prefs.get(settings.fajrVoice);
  }
  set fajrVoice(v: string) {
    this._set(() => this.prefs.set(settings.fajrVoice, v));
  }

  get alarmStream(): boolean {
    return this.prefs.get(settings.alarmStream);
  }
  set alarmStream(v: boolean) {
    this._set(() => this.prefs.set(settings.alarmStream, v));
  }

  /** 0 to 120 minutes; a stored value outside reads as the default. */
  get jumuahReminder(): number {
    return this.prefs.get(settings.jumuahReminder);
  }
  set jumuahReminder(v: number) {
    this._set(() => this.prefs.set(settings.jumuahReminder, v));
  }

  get kahfReminder(): boolean {
    return this.prefs.get(settings.kahfReminder);
  }
  set kahfReminder(v: boolean) {
    this._set(() => this.prefs.set(settings.kahfReminder, v));
  }

  get adhkarReminders(): boolean {
    return this.prefs.get(settings.adhkarReminders);
  }
  set adhkarReminders(v: boolean) {
    this._set(() => this.prefs.set(settings.adhkarReminders, v));
  }

  /** 0 to 120 minutes; a stored value outside reads as the default. */
  get suhoorReminder(): number {
    return this.prefs.get(settings.suhoorReminder);
  }
  set suhoorReminder(v: number) {
    this._set(() => this.prefs.set(settings.suhoorReminder, v));
  }

  get dailyVerse(): boolean {
    return this.prefs.get(settings.dailyVerse);
  }
  set dailyVerse(v: boolean) {
    this._set(() => this.prefs.set(settings.dailyVerse, v));
  }
}
