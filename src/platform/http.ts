export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  body: Uint8Array;
  /** The Content-Type header, where the reply had one. */
  contentType?: string;
}

/** No connection could be made or it broke (no network, name lookup, refused, reset). */
export class SocketError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketError';
  }
}

/** No complete reply within the time limit. */
export class HttpTimeoutError extends Error {
  constructor() {
    super('Timed out');
    this.name = 'HttpTimeoutError';
  }
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** An HTTP client on `fetch`, with an abort timer. */
export function fetchHttpClient(fetchFn: typeof fetch = (...a) => globalThis.fetch(...a)): HttpClient {
  return {
    async send(req) {
      const ctrl = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        ctrl.abort();
      }, req.timeoutMs);
      try {
        const res = await fetchFn(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body,
          signal: ctrl.signal,
          redirect: 'follow',
        });
        const body = new Uint8Array(await res.arrayBuffer());
        return { status: res.status, body, contentType: res.headers.get('content-type') ?? undefined };
      } catch (e) {
        if (timedOut) throw new HttpTimeoutError();
        if (e instanceof TypeError) {
          const cause = (e as { cause?: { message?: unknown } }).cause;
          const msg = cause && typeof cause.message === 'string' && cause.message ? cause.message : e.message;
          throw new SocketError(msg);
        }
        throw e;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
