import { HttpTimeoutError, SocketError, type HttpClient, type HttpResponse } from '../platform/http';
import { platform } from '../platform/platform';
import { testHooksEnabled } from '../platform/test-hooks';

/** A failure of a backend request; the one error type backend callers catch. */
export class ApiException extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException(${this.status ?? 'null'}): ${this.message}`;
  }
}

declare global {
  // Set by the page before the app starts, where a build serves a backend of its own (browser tests).
  var __TAMIRO_API_BASE__: string | undefined;
}

/** The backend's origin: a build setting, empty (backend off) unless the makers set one. */
export function defaultApiBase(): string {
  const built: unknown = import.meta.env.VITE_API_BASE;
  const hook = testHooksEnabled ? globalThis.__TAMIRO_API_BASE__ : undefined;
  return hook ?? (typeof built === 'string' ? built : '');
}

const defaultTimeoutMs = 15_000;

/** The client of the makers' admin backend (JSON under /api/v1/). */
export class ApiClient {
  readonly base: string;
  readonly extraHeaders: Record<string, string> = {};

  constructor(
    base: string = defaultApiBase(),
    private readonly _http: HttpClient = platform().http,
  ) {
    this.base = base.replace(/\/+$/, '');
  }

  get enabled(): boolean {
    return this.base !== '';
  }

  uri(path: string, query?: Record<string, string>): URL {
    const url = new URL(`${this.base}/api/v1/${path}`);
    if (query) url.search = new URLSearchParams(Object.entries(query)).toString();
    return url;
  }

  get(path: string, opts: { query?: Record<string, string>; timeoutMs?: number } = {}): Promise<unknown> {
    return this._send('GET', path, opts.query, undefined, opts.timeoutMs ?? defaultTimeoutMs);
  }

  post(path: string, body: Record<string, unknown>): Promise<unknown> {
    return this._send('POST', path, undefined, JSON.stringify(body), defaultTimeoutMs);
  }

  /** A media address from backend content made absolute. */
  absolute(url: string): string {
    if (url === '') return '';
    if (url.startsWith('http://') || url.startsWith('https://')) return url;
    return `${this.base}/${url.replace(/^\/+/, '')}`;
  }

  private async _send(
    method: 'GET' | 'POST',
    path: string,
    query: Record<string, string> | undefined,
    body: string | undefined,
    timeoutMs: number,
  ): Promise<unknown> {
    if (!this.enabled) throw new ApiException('No admin panel configured');
    const headers: Record<string, string> = { Accept: 'application/json', ...this.extraHeaders };
    if (method === 'POST') headers['Content-Type'] = 'application/json';
    let reply: HttpResponse;
    try {
      const url = this.uri(path, query);
      reply = await this._http.send({ method, url: url.toString(), headers, body, timeoutMs });
    } catch (e) {
      if (e instanceof SocketError) throw new ApiException(`Offline: ${e.message}`);
      if (e instanceof HttpTimeoutError) throw new ApiException('Timed out');
      if (e instanceof ApiException) throw e;
      throw new ApiException(e instanceof Error ? e.message : String(e));
    }
    return decodeReply(reply);
  }
}

/** Decodes a reply: JSON for 2xx (absent when empty), an ApiException otherwise, also for a 2xx body that does not decode. */
function decodeReply(reply: HttpResponse): unknown {
  if (reply.status >= 200 && reply.status <= 299) {
    let text: string;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(reply.body);
    } catch {
      throw new ApiException('Reply is not UTF-8', reply.status);
    }
    if (text === '') return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // The parser's message quotes the body; a captive portal's page has no place in a log line.
      throw new ApiException('Reply is not JSON', reply.status);
    }
  }
  let message = `HTTP ${reply.status}`;
  try {
    const v: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(reply.body));
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const m = (v as Record<string, unknown>).message;
      if (m !== null && m !== undefined) message = typeof m === 'string' ? m : JSON.stringify(m);
    }
  } catch {
    // the status alone then
  }
  throw new ApiException(message, reply.status);
}
