import type { FakeBackend, FakeReply, FakeRequest } from './fake-backend';

/** The messaging paths of the fake backend: `notifications` (GET) and `devices` (POST). */
export class FakeInbox {
  /** The reply to GET notifications; read at each request. */
  notifications: (req: FakeRequest) => FakeReply = () => ({ json: { notifications: [] } });
  /** The reply to POST devices. */
  devices: (req: FakeRequest) => FakeReply = () => ({ json: { ok: true } });

  constructor(readonly backend: FakeBackend) {
    backend.on('notifications', (req) => this.notifications(req));
    backend.on('devices', (req) => this.devices(req));
  }

  /** Serves these messages under `notifications`. */
  serve(messages: Record<string, unknown>[]): this {
    this.notifications = () => ({ json: { notifications: messages } });
    return this;
  }

  /** The device records posted so far, decoded. */
  records(): Record<string, string>[] {
    return this.backend.hits('devices').filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body) as Record<string, string>);
  }
}
