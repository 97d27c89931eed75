import { ChangeNotifier } from '../../core/change-notifier';
import type { Json, Prefs } from '../../core/prefs';
import type { PrayerId } from '../prayer/prayer-models';

export const alertModes = ['adhan', 'beep', 'vibrate', 'silent', 'off'] as const;
export type AlertMode = (typeof alertModes)[number];

/** How one prayer is announced. */
export class PrayerAlert {
  constructor(
    readonly mode: AlertMode,
    readonly voice: string,
    readonly remindBefore: number,
  ) {}

  static fromJson(map: { [k: string]: Json }, fallback: PrayerAlert): PrayerAlert {
    const mode = alertModes.find((m) => m === map.mode) ?? fallback.mode;
    const voice = map.voice === undefined || map.voice === null ? '' : String(map.voice);
    // 0 to 60 minutes; anything else reads as none.
    const r = typeof map.remind === 'number' && Number.isFinite(map.remind) ? Math.trunc(map.remind) : 0;
    const remind = r >= 0 && r <= 60 ? r : 0;
    return new PrayerAlert(mode, voice, remind);
  }

  toJson(): { mode: AlertMode; voice: string; remind: number } {
    return { mode: this.mode, voice: this.voice, remind: this.remindBefore };
  }
}

/** The alert choices per prayer. */
export class AdhanSettings extends ChangeNotifier {
  constructor(readonly prefs: Prefs) {
    super();
  }

  static defaultAlert(prayer: PrayerId): PrayerAlert {
    return new PrayerAlert(prayer === 'sunrise' ? 'off' : 'adhan', '', 0);
  }

  alert(prayer: PrayerId): PrayerAlert {
    const v = this.prefs.json(`alert_${prayer}`);
    const def = AdhanSettings.defaultAlert(prayer);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? PrayerAlert.fromJson(v, def) : def;
  }

  async setAlert(prayer: PrayerId, alert: PrayerAlert): Promise<void> {
    await this.prefs.setJson(`alert_${prayer}`, alert.toJson());
    this.notifyListeners();
  }

  /** Empty: the first built-in voice. */
  get defaultVoice(): string {
    return this.prefs.strOr('adhan_voice', '');
  }
}
