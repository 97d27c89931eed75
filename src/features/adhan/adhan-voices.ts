import type { ApiClient } from '../../core/api';
import { ChangeNotifier } from '../../core/change-notifier';
import type { FileStore } from '../../core/file-store';
import type { Prefs } from '../../core/prefs';

/** What the voices read of the content repository. */
export interface VoiceContent {
  adhans(): Promise<unknown[]>;
}

/** The adhan voices: the built-in ones and those the content offers for download. */
export class AdhanVoices<V = unknown> extends ChangeNotifier {
  downloadable: V[] = [];
  readonly downloading = new Set<string>();

  constructor(
    readonly prefs: Prefs,
    readonly store: FileStore,
    readonly content: VoiceContent,
    readonly api: ApiClient,
  ) {
    super();
  }

  async load(): Promise<void> {
    this.downloadable = (await this.content.adhans()) as V[];
    this.notifyListeners();
  }
}
