import { ApiException, type ApiClient } from '../../core/api';
import type { L10n } from '../../core/l10n/l10n';
import { PlatformBridge } from '../../core/platform-bridge';
import type { Prefs } from '../../core/prefs';
import { settings } from '../../core/settings-schema';
import { platform } from '../../platform/platform';
import { localIso, parseIsoDateTime } from '../../core/util/iso-date';
import type { LocationController } from '../location';

/** Fresh random 32 lowercase hexadecimal characters. */
function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function sameUtcDay(a: Date, b: Date): boolean {
  return a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth() && a.getUTCDate() === b.getUTCDate();
}

/** Sends the device's record (install id, versions, language, place, push token) to the backend. */
export class DeviceRegistration {
  busy = false;
  /** A token handed in while a registration ran; sent once that one ends. */
  private _waitingToken: string | undefined;
  /** Whether a call came while a registration ran: the place or language may have changed since its record was made. */
  private _again = false;

  constructor(
    readonly prefs: Prefs,
    readonly api: ApiClient,
    readonly l10n: Pick<L10n, 'code'>,
    readonly location: Pick<LocationController, 'place'>,
  ) {}

  get installId(): string {
    const stored = this.prefs.get(settings.installId);
    if (stored !== '') return stored;
    const id = randomId();
    this.prefs.set(settings.installId, id).catch((e: unknown) => console.debug('Device not registered: ', e));
    return id;
  }

  readonly register = async ({ pushToken }: { pushToken?: string } = {}): Promise<void> => {
    if (!this.api.enabled) return;
    if (this.busy) {
      if (pushToken !== undefined) this._waitingToken = pushToken;
      this._again = true;
      return;
    }
    this.busy = true;
    try {
      await this._run(pushToken);
    } finally {
      this.busy = false;
    }
    if (this._again) {
      // Sent right after: an unchanged record is not posted twice in a day.
      const waiting = this._waitingToken;
      this._again = false;
      this._waitingToken = undefined;
      await this.register(waiting !== undefined ? { pushToken: waiting } : {});
    }
  };

  /** The record as compact JSON, members in their fixed order. */
  async record(): Promise<string> {
    const info = await PlatformBridge.deviceInfo();
    const pkg = await platform().packageInfo.read();
    const place = this.location.place;
    return JSON.stringify({
      install_id: this.installId,
      platform: 'android',
      os_version: info.os ?? '',
      model: info.model ?? '',
      app_version: pkg.version,
      build: pkg.buildNumber,
      language: this.l10n.code,
      country: place?.country ?? '',
      city: place?.name ?? '',
      timezone: place?.timezone ?? Intl.DateTimeFormat().resolvedOptions().timeZone,
      push_token: this.prefs.get(settings.pushToken),
    });
  }

  private async _run(pushToken: string | undefined): Promise<void> {
    if (pushToken !== undefined) await this.prefs.set(settings.pushToken, pushToken);
    const json = await this.record();
    const sentAt = parseIsoDateTime(this.prefs.get(settings.deviceSentAt));
    if (json === this.prefs.get(settings.deviceSent) && sentAt && sameUtcDay(sentAt.date, new Date())) return;
    try {
      await this.api.post('devices', JSON.parse(json) as Record<string, unknown>);
    } catch (e) {
      if (e instanceof ApiException) {
        console.debug(`Device not registered: ${String(e)}`);
        return;
      }
      throw e;
    }
    await this.prefs.set(settings.deviceSent, json);
    await this.prefs.set(settings.deviceSentAt, localIso(new Date()));
  }
}
