import { ChangeNotifier } from '../../core/change-notifier';
import type { FileStore } from '../../core/file-store';
import type { Prefs } from '../../core/prefs';

/** The Quran reading state. */
export class QuranController extends ChangeNotifier {
  constructor(
    readonly prefs: Prefs,
    readonly store: FileStore,
    readonly l10n: unknown,
    readonly content: unknown,
  ) {
    super();
  }
}
