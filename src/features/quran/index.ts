// What other features may use of this one.
import type { PageNavigator } from '../../core/nav/page-navigator';

export { QuranData } from './quran-data';
export { Reciter } from './reciter';

/** The Quran settings sheet; its module loads on the first opening. */
export async function showQuranSettings(context: PageNavigator): Promise<void> {
  return (await import('./quran-settings-sheet')).showQuranSettings(context);
}
