import type { PageNavigator } from '../../core/nav/page-navigator';
import { showStandInSheet } from '../../core/standins/stand-in-sheet';

/** The Quran settings sheet; completes when it closes. */
export function showQuranSettings(context: PageNavigator): Promise<void> {
  return showStandInSheet(context, { name: 'QuranSettings', titleKey: 'feature.quran' });
}
