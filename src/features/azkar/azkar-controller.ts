import { ChangeNotifier } from '../../core/change-notifier';
import type { Prefs } from '../../core/prefs';

/** The azkar progress and display settings. */
export class AzkarController extends ChangeNotifier {
  constructor(readonly prefs: Prefs) {
    super();
  }
}
