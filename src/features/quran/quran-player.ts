import type { ApiClient } from '../../core/api';
import { ChangeNotifier } from '../../core/change-notifier';

/** The recitation player: no playlist, not playing. */
export class QuranPlayer extends ChangeNotifier {
  playing = false;

  constructor(
    readonly content: unknown,
    readonly quran: unknown,
    readonly api: ApiClient,
  ) {
    super();
  }
}
