import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { HttpClient } from '../src/platform/http';
import { FakeBackend, type FakeReply, type FakeRoute } from './fake-backend';

/** The https address the app is given for the map service in tests; requests to it go to the fake. */
export const overpassAddress = 'https://overpass.test/api/interpreter';
const path = '/api/interpreter';

/** A recorded-form Overpass answer around Makkah (nodes, ways with a centre, an element with no position). */
export function overpassReply(): { elements: Record<string, unknown>[] } & Record<string, unknown> {
  return JSON.parse(readFileSync(resolve(import.meta.dirname, 'overpass-reply.json'), 'utf8')) as {
    elements: Record<string, unknown>[];
  };
}

/** The Overpass query of a request's form body. */
export function queryOf(body: string): string {
  return new URLSearchParams(body).get('data') ?? '';
}

/** A fake Overpass interpreter on 127.0.0.1; by default it answers with the recorded reply. */
export class FakeOverpass {
  readonly server = new FakeBackend();
  private _route: FakeRoute = () => ({ json: overpassReply() });

  async start(): Promise<this> {
    this.server.on(path, (req) => this._route(req));
    await this.server.start();
    return this;
  }

  stop(): Promise<void> {
    return this.server.stop();
  }

  /** Where the fake listens (plain http on the loopback). */
  get url(): string {
    return `${this.server.base}${path}`;
  }

  answer(reply: FakeReply | FakeRoute): this {
    this._route = typeof reply === 'function' ? reply : () => reply;
    return this;
  }

  /** Stops answering: every request is refused as if the service were down. */
  down(): this {
    return this.answer({ status: 503, text: 'The server is probably too busy to handle your request.' });
  }

  get hits() {
    return this.server.hits(path);
  }

  /** An HTTP client that sends requests for `overpassAddress` to this fake and the rest to `http`. */
  client(http: HttpClient): HttpClient {
    return {
      send: (req) => http.send(req.url === overpassAddress ? { ...req, url: this.url } : req),
    };
  }
}
