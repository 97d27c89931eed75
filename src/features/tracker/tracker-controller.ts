import { ChangeNotifier } from '../../core/change-notifier';
import type { Prefs } from '../../core/prefs';

/** The prayer tracker; this form keeps the fasting record only. */
export class TrackerController extends ChangeNotifier {
  constructor(readonly prefs: Prefs) {
    super();
  }

  fasted(hijriYear: number, day: number): boolean {
    return this.prefs.boolOr(`fast_${hijriYear}_${day}`, false);
  }

  async setFasted(hijriYear: number, day: number, value: boolean): Promise<void> {
    await this.prefs.setBool(`fast_${hijriYear}_${day}`, value);
    this.notifyListeners();
  }
}
