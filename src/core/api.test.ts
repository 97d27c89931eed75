/*
 * Drives ApiClient through the real fetch client against a fake backend, and through small stub
 * clients where a request must be counted or must fail in a chosen way. One backend serves all the
 * tests, so recorded requests are read from the end of the list. The error cases share one helper
 * and check that whatever goes wrong reaches the caller as an ApiException.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeBackend } from '../../test/fake-backend';
import { fetchHttpClient, type HttpClient } from '../platform/http';
import { ApiClient, ApiException } from './api';

const backend = new FakeBackend();
beforeAll(() => backend.start());
afterAll(() => backend.stop());

const http = fetchHttpClient();

/**
 * Returns the ApiException a request fails with. Another kind of error is rethrown, so the test
 * shows its real cause, and a request that succeeds ends in the last throw, which lies outside the
 * try and so is not caught here.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  throw new Error('no failure');
}

describe('ApiClient', () => {
  it('is off for an empty base and fails before any network work', async () => {
    let sent = 0;
    // Would answer 200 if asked, so the count of 0 shows that the check for an empty base comes
    // before the send.
    const counting: HttpClient = { send: async () => ((sent++, { status: 200, body: new Uint8Array() })) };
    const api = new ApiClient('', counting);
    expect(api.enabled).toBe(false);
    const e = await failure(api.get('config'));
    expect([e.message, e.status, e.toString()]).toEqual(['No admin panel configured', undefined, 'ApiException(null): No admin panel configured']);
    await expect(api.post('devices', {})).rejects.toThrow('No admin panel configured');
    expect(sent).toBe(0);
    // With an empty base only the slash is put in front, so a path that starts with one comes back
    // unchanged.
    expect(api.absolute('/media/a.png')).toBe('/media/a.png');
  });

  it('builds addresses from a base with trailing slashes, and encodes the query in order', () => {
    const api = new ApiClient('https://admin.example.org///', http);
    expect(api.uri('config').toString()).toBe('https://admin.example.org/api/v1/config');
    // Form encoding writes the space as "+" and the "&" inside the value as "%26", so it cannot
    // start a new parameter.
    expect(api.uri('articles', { lang: 'ar', category: 'a b&c' }).toString()).toBe(
      'https://admin.example.org/api/v1/articles?lang=ar&category=a+b%26c',
    );
  });

  // Full addresses pass through, and an empty one stays empty instead of becoming the bare origin.
  // For others all leading slashes go before one is added, so "///media/a.png" and "media/a.png"
  // give the same address.
  it.each([
    ['', ''],
    ['https://cdn.x/a.png', 'https://cdn.x/a.png'],
    ['http://cdn.x/a.png', 'http://cdn.x/a.png'],
    ['///media/a.png', 'https://b.x/media/a.png'],
    ['media/a.png', 'https://b.x/media/a.png'],
  ])('absolute(%j)', (url, want) => {
    expect(new ApiClient('https://b.x/', http).absolute(url)).toBe(want);
  });

  it('sends GET and POST with the fixed headers and decodes the JSON reply', async () => {
    backend.on('config', { json: { a: 1 } }).on('devices', (r) => ({ json: { got: JSON.parse(r.body) as unknown } }));
    const api = new ApiClient(backend.base + '/', http);
    expect(await api.get('config', { query: { lang: 'en' } })).toEqual({ a: 1 });
    const get = backend.hits('config').at(-1)!;
    expect([get.method, get.headers.accept, get.query.get('lang')]).toEqual(['GET', 'application/json', 'en']);
    expect(await api.post('devices', { id: 'x' })).toEqual({ got: { id: 'x' } });
    const post = backend.hits('devices').at(-1)!;
    expect([post.method, post.headers['content-type']]).toEqual(['POST', 'application/json']);
  });

  // Both replies decode to an empty text, which must be caught before JSON.parse, since that
  // throws on it.
  it.each([
    ['a 204', { status: 204 }],
    ['a 200 with an empty body', { status: 200, text: '' }],
  ])('gives absent for %s', async (_, reply) => {
    backend.on('empty', reply);
    expect(await new ApiClient(backend.base, http).get('empty')).toBeUndefined();
  });

  // The message field is used only when it is neither null nor absent, and a value that is not a
  // string is written as JSON, so 42 becomes "42". Otherwise the status makes the message.
  it.each([
    ['a JSON message', { status: 404, json: { message: 'No such page' } }, 'No such page', 404],
    ['a plain-text body', { status: 404, text: 'nope' }, 'HTTP 404', 404],
    ['a numeric message', { status: 422, json: { message: 42 } }, '42', 422],
    ['a null message', { status: 500, json: { message: null } }, 'HTTP 500', 500],
    ['a 503 with nothing', { status: 503 }, 'HTTP 503', 503],
  ])('turns a reply with %s into an ApiException', async (_, reply, message, status) => {
    backend.on('err', reply);
    const e = await failure(new ApiClient(backend.base, http).get('err'));
    expect([e.message, e.status]).toEqual([message, status]);
  });

  // The byte 0xff never occurs in UTF-8, so the strict decoder throws on the second row. The
  // length limit below proves that the body, here up to two million characters, is not quoted in
  // the message.
  it.each([
    ['an HTML page', { status: 200, text: '<html><body>Sign in to the Wi-Fi</body></html>' }],
    ['a body that is not UTF-8', { status: 200, bytes: new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d]) }],
    ['JSON cut short', { status: 200, text: '{"categories": [{"id": "a"' }],
    ['a huge non-JSON body', { status: 203, text: 'x'.repeat(2_000_000) }],
    ['a body whose connection drops', { status: 200, text: '{"a":', truncate: 1000 }],
  ])('turns a 2xx reply with %s into a short ApiException', async (_, reply) => {
    backend.on('garbage', reply);
    const e = await failure(new ApiClient(backend.base, http).get('garbage'));
    expect(e).toBeInstanceOf(ApiException);
    // A dropped connection can fail before there is a reply to decode, and the exception then has
    // no status.
    if (e.status !== undefined) expect(e.status).toBe(reply.status);
    expect(e.message.length).toBeLessThan(80);
  });

  it('reports a refused connection as offline', async () => {
    // Starting and stopping a backend gives an address on which nothing listens any more.
    const closed = new FakeBackend();
    await closed.start();
    await closed.stop();
    const e = await failure(new ApiClient(closed.base, http).get('config'));
    expect(e.message).toMatch(/^Offline: /);
    expect(e.status).toBeUndefined();
  });

  it('times out', async () => {
    // The reply takes 400 ms and the request gives up after 50.
    backend.on('slow', { json: {}, delayMs: 400 });
    const e = await failure(new ApiClient(backend.base, http).get('slow', { timeoutMs: 50 }));
    expect([e.message, e.status]).toEqual(['Timed out', undefined]);
  });

  it('passes another client failure on as its message', async () => {
    // A plain Error is neither a socket nor a timeout error, so it takes the last branch and keeps
    // its text without a prefix.
    const broken: HttpClient = { send: async () => Promise.reject(new Error('TLS handshake failed')) };
    const e = await failure(new ApiClient('https://b.x', broken).get('config'));
    expect(e.message).toBe('TLS handshake failed');
  });
});
