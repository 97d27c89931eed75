import { ChangeNotifier } from '../../core/change-notifier';
import type { Prefs } from '../../core/prefs';

/** The payload a push message opens: its own, else its feature, else its link, else the inbox. */
export function pushPayload(data: Record<string, unknown>): string {
  const text = (k: string) => (typeof data[k] === 'string' ? data[k] : '');
  if (text('payload')) return text('payload');
  if (text('feature')) return 'feature:' + text('feature');
  if (text('link')) return 'link:' + text('link');
  return 'inbox';
}

/** Push messaging. This form has no push platform: it starts once and passes on what it is given. */
export class PushService extends ChangeNotifier {
  onOpen: ((payload: string) => void) | undefined;
  onToken: ((token: string) => void) | undefined;
  started = false;
  starts = 0;
  topicUpdates = 0;

  constructor(
    readonly prefs: Prefs,
    readonly l10n: unknown,
    readonly inbox: unknown,
  ) {
    super();
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.starts++;
  }

  readonly languageChanged = async (): Promise<void> => {
    if (this.started) this.topicUpdates++;
  };

  /** A message the user opened (or that launched the app). */
  opened(data: Record<string, unknown>): void {
    this.onOpen?.(pushPayload(data));
  }

  /** A new or refreshed token. */
  tokenReceived(token: string): void {
    this.onToken?.(token);
  }
}
