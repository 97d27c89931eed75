// What other features may use of this one.
import type { PageNavigator } from '../../core/nav/page-navigator';
import type { PrayerId } from '../prayer';

export { PrayerAlert, alertIcon, alertLabelKey } from './adhan-settings';
export type { AlertMode } from './adhan-settings';
export { AdhanVoice } from './adhan-voice';
export { NotificationCenter } from './notification-center';
export { newsChannel } from './notification-channels';

/** The alert sheet of one prayer; its module loads on the first opening. */
export async function showAlertSheet(context: PageNavigator, prayer: PrayerId): Promise<void> {
  return (await import('./alert-sheet')).showAlertSheet(context, prayer);
}
