import type { ApiClient } from '../../core/api';
import { ChangeNotifier } from '../../core/change-notifier';
import type { FileStore } from '../../core/file-store';

export interface InboxMessage {
  id: string;
  read: boolean;
}

/** The messages of the inbox. This form holds none; loading and syncing only notify. */
export class InboxStore extends ChangeNotifier {
  messages: InboxMessage[] = [];
  synced = false;

  constructor(
    readonly store: FileStore,
    readonly api: ApiClient,
    readonly language: () => string,
  ) {
    super();
  }

  get unread(): number {
    return this.messages.filter((m) => !m.read).length;
  }

  async load(): Promise<void> {
    this.notifyListeners();
  }

  async sync(): Promise<void> {
    if (!this.api.enabled) return;
    this.notifyListeners();
  }
}
