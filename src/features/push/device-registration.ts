import type { ApiClient } from '../../core/api';
import type { Prefs } from '../../core/prefs';

/** Sends the device record to the backend. This form stores the token and counts the calls. */
export class DeviceRegistration {
  calls = 0;
  busy = false;

  constructor(
    readonly prefs: Prefs,
    readonly api: ApiClient,
    readonly l10n: unknown,
    readonly location: unknown,
  ) {}

  readonly register = async ({ pushToken }: { pushToken?: string } = {}): Promise<void> => {
    this.calls++;
    if (!this.api.enabled || this.busy) return;
    if (pushToken !== undefined) await this.prefs.setStr('push_token', pushToken);
  };
}
