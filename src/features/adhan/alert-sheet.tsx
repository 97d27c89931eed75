import type { PageNavigator } from '../../core/nav/page-navigator';
import { showStandInSheet } from '../../core/standins/stand-in-sheet';
import type { PrayerId } from '../prayer/prayer-models';

/** The alert sheet of one prayer; completes when it closes. */
export function showAlertSheet(context: PageNavigator, prayer: PrayerId): Promise<void> {
  return showStandInSheet(context, { name: 'AlertSheet', titleKey: 'adhan.title', args: { prayer } });
}
