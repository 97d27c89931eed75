/*
 * Follows an adhan voice from choice through download to preview on an in-memory device. Tests
 * script the server's replies and the native side's answers, then check what is left behind:
 * requests, files, native calls, debug lines and the stored sound address. A download must pass
 * the status and size, content type and byte format checks before its file is written; only then
 * is the sound registered and its address stored. Readiness depends on that address, while preview
 * depends on the file, so the two can differ.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debugLines, freshServices } from '../../../test/services-context';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http';
import { HttpTimeoutError } from '../../platform/http';
import { MemoryChannel, memoryDisk, type NativeHandler } from '../../platform/memory/index';
import { AdhanVoice } from '../content/content-models';
import { AdhanVoices } from './adhan-voices';
import { adhanDetails } from './notification-channels';
import { tr } from '../../core/l10n/l10n';

afterEach(() => vi.restoreAllMocks());

/**
 * The empty raw field is what makes these voices count as not bundled, so download and play take
 * the remote path.
 */
const remote = (id: string, opts: { fajr?: boolean; url?: string } = {}) =>
  new AdhanVoice(id, `Voice ${id}`, 'Somewhere', opts.url ?? `voices/${id}.mp3`, '', opts.fajr ?? false, 'credit');

/** A device whose server answers by `reply` and whose native side answers by `handlers`. */
async function voicesOn(reply: (req: HttpRequest) => Promise<HttpResponse> | HttpResponse, handlers: Record<string, NativeHandler> = {}) {
  const requests: HttpRequest[] = [];
  const http: HttpClient = {
    send: async (req) => {
      // Recorded before the reply is asked for, so a request counts even if the reply throws or is
      // still pending.
      requests.push(req);
      return reply(req);
    },
  };
  const channel = new MemoryChannel({ registerSound: (a) => `content://tamiro/sound/${String(a?.title)}`, ...handlers });
  const disk = memoryDisk();
  const { s } = await freshServices({ http, channel, disk });
  return { v: s.voices, s, requests, channel, disk };
}

/** An n-byte MP3 (an ID3 tag, then filler), served as audio. */
const mp3 = (n: number) => {
  const body = new Uint8Array(n).fill(7);
  // The tag is cut to n bytes because set throws when the source is longer than the target, as it
  // would be for bytes(0).
  body.set([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0].slice(0, n));
  return body;
};
const bytes = (n: number) => ({ status: 200, body: mp3(n), contentType: 'audio/mpeg' });

describe('resolving a voice', () => {
  // An exact id wins, then the first Fajr voice if one is asked for, then adhan_1. An empty id
  // matches nothing and takes the same fallbacks as a lost one. Between two Fajr voices list order
  // decides, so "dawn" beats "late".
  it.each([
    ['"" falls to the first built-in voice', '', false, [], 'adhan_1'],
    ['"" for Fajr takes the first Fajr voice, remote included', '', true, [remote('a'), remote('dawn', { fajr: true }), remote('late', { fajr: true })], 'dawn'],
    ['"" for Fajr without any Fajr voice', '', true, [remote('a')], 'adhan_1'],
    ['a built-in id wins over a remote voice of the same id', 'adhan_2', false, [remote('adhan_2')], 'adhan_2'],
    ['a remote voice by its id', 'a', false, [remote('a')], 'a'],
    ['a voice the content no longer lists', 'gone', false, [remote('a')], 'adhan_1'],
    ['a voice the content no longer lists, for Fajr', 'gone', true, [remote('dawn', { fajr: true })], 'dawn'],
  ])('%s', async (_name, id, fajr, list, expected) => {
    const { v } = await voicesOn(() => bytes(0));
    v.remote = list;
    const got = v.byId(id, fajr);
    expect(got.id).toBe(expected);
    // Both candidates have the id adhan_2, so only the bundled flag shows which one was picked.
    if (expected === 'adhan_2') expect(got.bundled).toBe(true);
  });

  it('lists the three built-in voices first, credited as synthesised', () => {
    // No built-in voice is marked for Fajr, so without a remote Fajr voice the Fajr fallback ends
    // at adhan_1.
    expect(AdhanVoices.bundled.map((b) => [b.id, b.name, b.origin, b.raw, b.url, b.fajr, b.credit])).toEqual([
      ['adhan_1', 'Tranquil', 'Slow and melodic', 'adhan_1', '', false, 'Synthesised for Tamiro · Tamiro · CC0'],
      ['adhan_2', 'Classic', 'Clear and steady', 'adhan_2', '', false, 'Synthesised for Tamiro · Tamiro · CC0'],
      ['adhan_3', 'Dawn forest', 'With birdsong in the background', 'adhan_3', '', false, 'Synthesised for Tamiro · Tamiro · CC0'],
    ]);
  });

  it('names the built-in voices in the interface language, again after a switch, and so their channels', async () => {
    const { s } = await freshServices();
    await s.l10n.setLanguage('tr');
    expect(AdhanVoices.bundled.map((b) => [b.id, b.name, b.origin])).toEqual([
      ['adhan_1', 'Huzurlu', 'Ağır ve ahenkli'],
      ['adhan_2', 'Klasik', 'Net ve dengeli'],
      ['adhan_3', 'Şafakta orman', 'Arka planda kuş sesleriyle'],
    ]);
    // The built-in list is cached per language code; a switch changes the code, so the next read
    // rebuilds the names.
    await s.l10n.setLanguage('ar');
    const channel = adhanDetails({ voice: s.voices.byId('adhan_1'), sound: { raw: 'adhan_1' } }, false, tr).channel;
    expect(channel.name).toContain('هادئ');
    expect(channel.name).not.toMatch(/[A-Za-z]/);
  });

  it('loads only voices whose ids are safe as a file name, a preference key and a channel id', async () => {
    const hostile = ['../../prefs', 'a/b', 'x'.repeat(65), '', 'a b', 'voice\u0000', '%2e%2e', 'ok_voice-2'];
    const disk = memoryDisk();
    // The list is put on disk before the services are built, since the test reads the remote
    // voices without calling load itself.
    disk.files.set('tamiro/content_adhans_en.json', new TextEncoder().encode(JSON.stringify({ adhans: hostile.map((id) => ({ id, name: id, url: 'x.mp3' })) })));
    const { s } = await freshServices({ disk });
    expect(s.voices.remote.map((r) => r.id)).toEqual(['ok_voice-2']);
  });
});

describe('downloading a voice', () => {
  // The size limit is exclusive below 10,000 bytes. A short reply with status 200 fails in the
  // same check as a bad status, hence the message "HTTP 200". The 404 carries 20,000 bytes, so its
  // status alone refuses it.
  it.each([
    ['9,999 bytes', bytes(9_999), false, 'Voice a failed: Error: HTTP 200'],
    ['10,000 bytes', bytes(10_000), true, undefined],
    ['a 404', { status: 404, body: new Uint8Array(20_000) }, false, 'Voice a failed: Error: HTTP 404'],
  ])('with %s', async (_name, reply, ok, line) => {
    const { v, s, requests } = await voicesOn(() => reply);
    const lines = debugLines();
    v.remote = [remote('a')];
    await expect(v.download(v.remote[0])).resolves.toBe(ok);
    expect(requests).toEqual([{ method: 'GET', url: s.api.absolute('voices/a.mp3'), headers: {}, timeoutMs: 120_000 }]);
    expect(lines).toEqual(line ? [line] : []);
    expect(v.isReady(v.remote[0])).toBe(ok);
    expect(s.store.exists('adhan/a.mp3')).toBe(ok);
    if (ok) expect(v.soundUri(v.remote[0])).toBe('content://tamiro/sound/Voice a');
  });

  // Every body is at least 20,000 bytes, so size is not what refuses it. The content type is
  // checked first, so a real MP3 labelled as a web page fails there; a missing type passes on to
  // the byte check, which refuses the page.
  it.each([
    ['a captive portal’s page', 'text/html', new TextEncoder().encode('<html><body>Log in to continue</body></html>'.padEnd(20_000, ' ')), 'Not audio (text/html)'],
    ['a JSON error', 'application/json', new TextEncoder().encode(JSON.stringify({ error: 'x'.repeat(20_000) })), 'Not audio (application/json)'],
    ['zeros sent as audio', 'audio/mpeg', new Uint8Array(20_000), 'Not an audio file'],
    ['a web page sent without a type', undefined, new TextEncoder().encode('<!doctype html>'.padEnd(20_000, ' ')), 'Not an audio file'],
    ['an MP3 sent as a web page', 'text/html; charset=utf-8', mp3(20_000), 'Not audio (text/html; charset=utf-8)'],
  ])('refuses %s and keeps the working voice', async (_name, contentType, body, error) => {
    // The closure reads this variable at each request, so assigning it later changes the second
    // download's reply.
    let reply: HttpResponse = bytes(15_000);
    const { v, s, disk } = await voicesOn(() => reply);
    const a = remote('a');
    expect(await v.download(a)).toBe(true);
    const good = disk.files.get('tamiro/adhan/a.mp3');
    const uri = v.soundUri(a);
    reply = { status: 200, body, contentType };
    const lines = debugLines();
    expect(await v.download(a)).toBe(false);
    expect(lines).toEqual([`Voice a failed: Error: ${error}`]);
    expect(disk.files.get('tamiro/adhan/a.mp3')).toEqual(good);
    // Listing all the voice files also shows that the refused body left nothing under another
    // name.
    expect([...disk.files.keys()].filter((k) => k.includes('adhan/'))).toEqual(['tamiro/adhan/a.mp3']);
    expect([v.soundUri(a), v.isReady(a), s.store.exists('adhan/a.mp3')]).toEqual([uri, true, true]);
  });

  it('takes a recording sent as a generic binary file', async () => {
    // A generic type does not rule out audio, so the ID3 tag at the start of the body decides.
    const { v } = await voicesOn(() => ({ ...bytes(12_000), contentType: 'application/octet-stream' }));
    expect(await v.download(remote('a'))).toBe(true);
  });

  it('keeps a voice ready after its file is deleted, and keeps the file when the native side gives no URI', async () => {
    const { v, s } = await voicesOn(() => bytes(12_000), { registerSound: (a) => (String(a?.path).includes('/b.mp3') ? '' : 'content://x/a') });
    const lines = debugLines();
    const [a, b] = [remote('a'), remote('b')];
    expect(await v.download(a)).toBe(true);
    // isReady looks only at the address in prefs, so removing the file does not change its answer.
    await s.store.delete('adhan/a.mp3');
    expect(v.isReady(a)).toBe(true);
    // The empty address fails the download after the file is written but before prefs are set, so
    // the file exists while the voice is not ready.
    expect(await v.download(b)).toBe(false);
    expect(lines).toEqual(['Voice b failed: Error: Sound not registered']);
    expect(s.store.exists('adhan/b.mp3')).toBe(true);
    expect(v.isReady(b)).toBe(false);
  });

  it('answers a built-in voice at once, and lets a second download of the same voice share the first one’s result', async () => {
    let release: () => void = () => undefined;
    // The reply stays pending until release is called, which holds the first download open while
    // the second one asks.
    const { v, requests } = await voicesOn(() => new Promise((r) => (release = () => r(bytes(10_000)))));
    expect(await v.download(AdhanVoices.bundled[1])).toBe(true);
    expect(requests).toEqual([]);
    const a = remote('a');
    const seen: boolean[] = [];
    v.addListener(() => seen.push(v.downloading.has('a')));
    const first = v.download(a);
    const second = v.download(a);
    // release does nothing until the request has been made and the promise has replaced it, so
    // wait for the request first.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    release();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(requests).toHaveLength(1);
    // One notice comes as the download starts and one after it is cleared. The second caller gets
    // the running promise and adds no notices.
    expect(seen).toEqual([true, false]);
  });

  it('reports a time-out and leaves no partial file when the write breaks', async () => {
    const { v, disk } = await voicesOn(() => {
      throw new HttpTimeoutError();
    });
    const lines = debugLines();
    expect(await v.download(remote('a'))).toBe(false);
    expect(lines).toEqual(['Voice a failed: HttpTimeoutError: Timed out']);
    const broken = await voicesOn(() => bytes(10_000));
    // Failing the rename onto the final name breaks the write late; neither that file nor a
    // temporary one may remain.
    broken.disk.failRenameTo = new Set(['tamiro/adhan/b.mp3']);
    expect(await broken.v.download(remote('b'))).toBe(false);
    expect([...broken.disk.files.keys()].filter((k) => k.includes('adhan/'))).toEqual([]);
    expect([...disk.files.keys()].filter((k) => k.includes('adhan/'))).toEqual([]);
  });
});

describe('previewing a voice', () => {
  // The resource comes before the file, and the file before the address. With none of them, the
  // native side is not called at all.
  it.each([
    ['a built-in voice by its resource', AdhanVoices.bundled[2], false, true, { raw: 'adhan_3', path: null, uri: null, alarm: true }],
    ['a downloaded voice by its file', remote('a'), true, false, { raw: null, path: '/memory/tamiro/adhan/a.mp3', uri: null, alarm: false }],
    ['a remote voice never downloaded by its address', remote('a', { url: 'https://cdn.example/a.mp3' }), false, false, { raw: null, path: null, uri: 'https://cdn.example/a.mp3', alarm: false }],
    ['a remote voice without an address: nothing', remote('a', { url: '' }), false, false, undefined],
  ])('%s', async (_name, voice, downloaded, alarm, args) => {
    const { v, s, channel } = await voicesOn(() => bytes(0), { playSound: () => null });
    // Writing the file directly stores no sound address. Playing still picks the file, because
    // play asks the store whether it exists and does not check isReady; three bytes are enough, as
    // the content is not examined here.
    if (downloaded) await s.store.writeBytes('adhan/a.mp3', new Uint8Array(3));
    await v.play(voice, alarm);
    expect(channel.calls.filter((c) => c.method === 'playSound').map((c) => c.args)).toEqual(args ? [args] : []);
  });
});
