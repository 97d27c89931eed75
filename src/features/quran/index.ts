// What other features may use of this one.
import type { PageNavigator } from '../../core/nav/page-navigator';

// The text store's code loads on first use, not with the services that import this file.
export type { QuranData } from './quran-data';
export { loadedQuranData, loadQuran } from './quran-load';
export { surahTitle } from './surah-names';
export { Reciter } from './reciter';

/** The Quran settings sheet; its module loads on the first opening. */
export async function showQuranSettings(context: PageNavigator): Promise<void> {
  return (await import('./quran-settings-sheet')).showQuranSettings(context);
}
