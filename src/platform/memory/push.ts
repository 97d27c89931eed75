/*
 * Plays the push service from memory: the app registers listeners and makes its calls, while a
 * test sets the public fields beforehand and reads them afterwards. The deliver methods and
 * rotateToken run the stored listeners synchronously, in the order they were added. An error field
 * stays in force until the test clears it.
 */
import type { PushMessage, PushPlatform } from '../push';

/** A scripted push service for tests: delivers messages in each app state and records topic calls. */
export class MemoryPush implements PushPlatform {
  notSetUp = false;
  tokenError?: Error;
  topicError?: Error;
  currentToken: string | null = 'token-1';
  launchMessage: PushMessage | null = null;
  readonly calls: string[] = [];
  /**
   * None of the deliver methods runs this handler; a test calls it directly and can await its
   * promise.
   */
  backgroundHandler?: (message: PushMessage) => Promise<void>;
  private readonly _foreground: ((m: PushMessage) => void)[] = [];
  private readonly _opened: ((m: PushMessage) => void)[] = [];
  private readonly _tokens: ((t: string) => void)[] = [];

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.notSetUp) throw new Error('No Firebase app');
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  onForegroundMessage(listener: (message: PushMessage) => void): void {
    this._foreground.push(listener);
  }
  onOpened(listener: (message: PushMessage) => void): void {
    this._opened.push(listener);
  }
  async initialMessage(): Promise<PushMessage | null> {
    const m = this.launchMessage;
    // Cleared on reading, so a second call answers null.
    this.launchMessage = null;
    return m;
  }
  onTokenRefresh(listener: (token: string) => void): void {
    this._tokens.push(listener);
  }
  async token(): Promise<string | null> {
    if (this.tokenError) throw this.tokenError;
    return this.currentToken;
  }
  async subscribe(topic: string): Promise<void> {
    // Recorded before the throw, so a failed attempt also appears in calls.
    this.calls.push(`subscribe ${topic}`);
    if (this.topicError) throw this.topicError;
  }
  async unsubscribe(topic: string): Promise<void> {
    this.calls.push(`unsubscribe ${topic}`);
    if (this.topicError) throw this.topicError;
  }

  deliverForeground(m: PushMessage): void {
    for (const l of this._foreground) l(m);
  }
  deliverOpened(m: PushMessage): void {
    for (const l of this._opened) l(m);
  }
  rotateToken(token: string): void {
    // Stored first, so a listener that asks token() already gets the new one.
    this.currentToken = token;
    for (const l of this._tokens) l(token);
  }
}
