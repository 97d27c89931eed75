import { ApiException, type ApiClient } from '../../core/api';
import { ChangeNotifier } from '../../core/change-notifier';
import type { FileStore } from '../../core/file-store';
import { isMap, textForm } from '../../core/util/json';
import { InboxMessage } from './inbox-message';

export { InboxMessage };

export const inboxFile = 'inbox.json';
/** Messages kept in the file: the newest ones. */
export const keptMessages = 200;
/** Removed ids kept in the file: the latest removals. */
export const keptDeletions = 500;

interface InboxContent {
  items?: InboxMessage[];
  deleted?: string[];
  synced?: boolean;
}

/** Reads `inbox.json`: an object with items, deleted and synced, or a bare array of items. */
function readContent(json: unknown): InboxContent {
  const list = isMap(json) ? json.items : json;
  const out: InboxContent = {};
  if (Array.isArray(list)) out.items = oncePerId(list.filter(isMap).map((m) => InboxMessage.fromJson(m)));
  if (isMap(json)) {
    out.deleted = Array.isArray(json.deleted) ? json.deleted.map(textForm) : [];
    out.synced = json.synced === true;
  }
  return out;
}

/** The first entry of each id; it counts as read when any entry of its id was. */
function oncePerId(list: InboxMessage[]): InboxMessage[] {
  const byId = new Map<string, InboxMessage>();
  for (const m of list) {
    const first = byId.get(m.id);
    if (!first) byId.set(m.id, m);
    else if (m.read) first.read = true;
  }
  return [...byId.values()];
}

function newestFirst(list: InboxMessage[]): InboxMessage[] {
  return list.sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** The inbox: pushed and listed messages, what was read and what was removed, kept in `inbox.json`. */
export class InboxStore extends ChangeNotifier {
  messages: InboxMessage[] = [];
  deleted = new Set<string>();
  synced = false;
  private _saving: Promise<void> = Promise.resolve();

  constructor(
    readonly store: FileStore,
    readonly api: ApiClient,
    readonly language?: () => string,
  ) {
    super();
  }

  get unread(): number {
    return this.messages.filter((m) => !m.read).length;
  }

  async load(): Promise<void> {
    const content = readContent(await this.store.readJson(inboxFile));
    if (content.items) this.messages = content.items;
    if (content.deleted) this.deleted = new Set(content.deleted);
    if (content.synced !== undefined) this.synced = content.synced;
    this.notifyListeners();
  }

  async sync(): Promise<void> {
    if (!this.api.enabled) return;
    let reply: unknown;
    try {
      const query = this.language ? { lang: this.language() } : undefined;
      reply = await this.api.get('notifications', query ? { query } : {});
    } catch (e) {
      if (e instanceof ApiException) {
        console.debug(`Inbox not synced: ${String(e)}`);
        return;
      }
      throw e;
    }
    const list = isMap(reply) ? reply.notifications : reply;
    if (!Array.isArray(list)) return;
    for (const item of list) {
      if (!isMap(item)) continue;
      const m = InboxMessage.fromJson(item);
      // An entry without an id could never be told apart, read or removed.
      if (m.id === '' || this.deleted.has(m.id) || this.messages.some((x) => x.id === m.id)) continue;
      if (!this.synced) m.read = true;
      this.messages.push(m);
    }
    newestFirst(this.messages);
    this.synced = true;
    await this._save();
  }

  async add(message: InboxMessage): Promise<void> {
    if (this.deleted.has(message.id) || this.messages.some((m) => m.id === message.id)) return;
    this.messages.unshift(message);
    newestFirst(this.messages);
    await this._save();
  }

  async remove(id: string): Promise<void> {
    this.messages = this.messages.filter((m) => m.id !== id);
    this.deleted.add(id);
    await this._save();
  }

  async markRead(id: string): Promise<void> {
    for (const m of this.messages) if (m.id === id) m.read = true;
    await this._save();
  }

  async markAllRead(): Promise<void> {
    for (const m of this.messages) m.read = true;
    await this._save();
  }

  /**
   * Writes the file, one save at a time. Another context (the push handler) may have written it
   * since this one read it: its messages, removals and read marks are merged in first.
   */
  private _save(): Promise<void> {
    const run = this._saving.then(() => this._mergeAndWrite());
    // The caller gets the failure through `run`; the next save still runs.
    this._saving = run.catch(() => undefined);
    return run;
  }

  private async _mergeAndWrite(): Promise<void> {
    // The file's lock is held from the read to the write, so no writer of another context comes in between.
    await this.store.updateJson(inboxFile, (json) => {
      const disk = readContent(json);
      for (const id of disk.deleted ?? []) if (!this.deleted.has(id)) this.deleted.add(id);
      const deletions = [...this.deleted].slice(-keptDeletions);
      const byId = new Map(this.messages.map((m) => [m.id, m]));
      for (const m of disk.items ?? []) {
        const own = byId.get(m.id);
        if (own) {
          if (m.read) own.read = true;
        } else if (!this.deleted.has(m.id)) {
          this.messages.push(m);
          byId.set(m.id, m);
        }
      }
      this.messages = newestFirst(this.messages.filter((m) => !this.deleted.has(m.id)));
      this.synced ||= disk.synced === true;
      return {
        items: this.messages.slice(0, keptMessages).map((m) => m.toJson()),
        deleted: deletions,
        synced: this.synced,
      };
    });
    this.notifyListeners();
  }
}
