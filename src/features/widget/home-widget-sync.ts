/** The home-screen widget's data. This form counts the updates; the export itself comes later. */
export class HomeWidgetSync {
  static updates = 0;

  static async update(): Promise<void> {
    try {
      HomeWidgetSync.updates++;
    } catch (e) {
      console.debug('Widget update failed: ' + String(e));
    }
  }

  /** Whether a pin of the widget was requested; this form never can. */
  static async pin(): Promise<boolean> {
    return false;
  }
}
