import type { PushMessage, PushPlatform } from '../push';

/** What the e2e build's tests use to play the push service: deliver messages, rotate the token. */
export interface PushTestHook {
  token?: string;
  /** A message whose notification "launched" the app. */
  launch?: PushMessage;
  deliver?(message: PushMessage, state: 'foreground' | 'background' | 'opened'): Promise<void>;
  rotateToken?(token: string): void;
  topics?: string[];
}

function pushTestHook(): PushTestHook | undefined {
  if (import.meta.env.MODE !== 'e2e') return undefined;
  return (globalThis as { __TAMIRO_PUSH__?: PushTestHook }).__TAMIRO_PUSH__;
}

/**
 * The browser has no Firebase: messaging is not set up, unless a browser test has given the hook,
 * which then delivers messages and tokens as the service would.
 */
export class WebPush implements PushPlatform {
  private _background?: (m: PushMessage) => Promise<void>;
  private readonly _foreground: ((m: PushMessage) => void)[] = [];
  private readonly _opened: ((m: PushMessage) => void)[] = [];
  private readonly _tokens: ((t: string) => void)[] = [];

  async initialize(): Promise<void> {
    const hook = pushTestHook();
    if (!hook) throw new Error('No Firebase configuration in the browser');
    hook.topics ??= [];
    hook.deliver = async (m, state) => {
      if (state === 'background') await this._background?.(m);
      else for (const l of state === 'foreground' ? this._foreground : this._opened) l(m);
    };
    hook.rotateToken = (t) => {
      hook.token = t;
      for (const l of this._tokens) l(t);
    };
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this._background = handler;
  }
  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this._foreground.push(listener);
  }
  onOpened(listener: (message: PushMessage) => void): void {
    this._opened.push(listener);
  }
  async initialMessage(): Promise<PushMessage | null> {
    const hook = pushTestHook();
    const m = hook?.launch ?? null;
    if (hook) hook.launch = undefined;
    return m;
  }
  onTokenRefresh(listener: (token: string) => void): void {
    this._tokens.push(listener);
  }
  async token(): Promise<string | null> {
    return pushTestHook()?.token ?? null;
  }
  async subscribe(topic: string): Promise<void> {
    pushTestHook()?.topics?.push(`+${topic}`);
  }
  async unsubscribe(topic: string): Promise<void> {
    pushTestHook()?.topics?.push(`-${topic}`);
  }
}
