import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { detach } from '../src/core/report-error';

export interface FakeRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
}

export type FakeReply =
  | {
      status?: number;
      json?: unknown;
      text?: string;
      /** Raw body bytes, sent as they are. */
      bytes?: Uint8Array;
      /** Announces this many more bytes than it sends, then drops the connection. */
      truncate?: number;
      delayMs?: number;
      headers?: Record<string, string>;
    }
  | undefined;

export type FakeRoute = (req: FakeRequest) => FakeReply | Promise<FakeReply>;

/** A small stand-in for the makers' backend on 127.0.0.1, on an ephemeral port. */
export class FakeBackend {
  readonly requests: FakeRequest[] = [];
  readonly routes = new Map<string, FakeRoute>();
  private _server = createServer((req, res) => detach(this._handle(req, res), 'FakeBackend: request'));
  base = '';

  constructor() {
    // Every app start syncs the inbox and registers the device: answered as an empty backend would.
    this.on('notifications', { json: { notifications: [] } });
    this.on('devices', { json: {} });
  }

  /** Answers `path` (under /api/v1/, or a full path beginning with "/") with `route`. */
  on(path: string, route: FakeRoute | FakeReply): this {
    this.routes.set(path.startsWith('/') ? path : `/api/v1/${path}`, typeof route === 'function' ? route : () => route);
    return this;
  }

  async start(port = 0): Promise<this> {
    await new Promise<void>((ok) => this._server.listen(port, '127.0.0.1', ok));
    this.base = `http://127.0.0.1:${(this._server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    this._server.closeAllConnections();
    await new Promise<void>((ok) => this._server.close(() => ok()));
  }

  /** Requests made to a path (under /api/v1/ unless it begins with "/"). */
  hits(path: string): FakeRequest[] {
    const full = path.startsWith('/') ? path : `/api/v1/${path}`;
    return this.requests.filter((r) => r.path === full);
  }

  private async _handle(req: IncomingMessage, res: ServerResponse) {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const url = new URL(req.url ?? '/', 'http://x');
    const fr: FakeRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.requests.push(fr);
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (fr.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const route = this.routes.get(fr.path);
    const reply = route ? await route(fr) : { status: 404, json: { message: 'Not found' } };
    if (!reply) {
      res.writeHead(204).end();
      return;
    }
    if (reply.delayMs) await new Promise((ok) => setTimeout(ok, reply.delayMs));
    if (res.destroyed) return;
    const body = reply.bytes
      ? Buffer.from(reply.bytes)
      : Buffer.from(reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json)), 'utf8');
    const headers: Record<string, string> = {
      'Content-Type': reply.text !== undefined ? 'text/plain' : 'application/json',
      ...reply.headers,
    };
    if (reply.truncate) {
      res.writeHead(reply.status ?? 200, { ...headers, 'Content-Length': String(body.length + reply.truncate) });
      res.write(body, () => res.destroy());
      return;
    }
    res.writeHead(reply.status ?? 200, headers);
    res.end(body);
  }
}
