/*
 * Builds the background runner's real bundle once, runs it in bare node:vm contexts and compares
 * what it schedules with what the app schedules. The usual path is alertsContext for the app side,
 * runnerInputs for the hand-over, then a 'tamiro.inputs' event followed by 'tamiro.refresh' on an
 * engine whose fakes record the calls. The inputs must be stored before a refresh can succeed. A
 * kv map passed from one engine to the next plays the store that outlives an engine, while
 * everything else starts anew. Further suites cover repeated refreshes, the offset table, the
 * moments of hand-over and refused inputs.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { build } from 'vite';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { alertsContext, places } from '../../test/alerts-context';
import { wireServices } from '../compose';
import { AdhanVoice } from '../features/adhan/adhan-voice';
import type { ScheduledNotification } from '../platform/local-notifications';
import type { RunnerNotification } from './background-runner';
import { runnerInputs } from './runner-inputs';

/**
 * Two levels up from src/runner is the project root, where the runner's Vite configuration lies.
 */
const root = resolve(import.meta.dirname, '../..');
/**
 * Both are filled in beforeAll, so they can be used inside tests and hooks but not while the
 * suites are being collected.
 */
let dir: string;
let bundle: string;

// One build serves all the tests. It gets 60 seconds because bundling can take longer than the
// default limit for a hook.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'runner-'));
  // The output folder is replaced by the temporary one, so a test run leaves the project's own
  // build output alone.
  await build({ configFile: join(root, 'vite.runner.config.ts'), root, logLevel: 'silent', build: { outDir: dir } });
  bundle = readFileSync(join(dir, 'background.js'), 'utf8');
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));
// Fake timers left on by one test would otherwise carry over into the next.
afterEach(() => vi.useRealTimers());

type Handler = (resolve: (v?: unknown) => void, reject: (e?: unknown) => void, details: unknown) => void;

/** A fresh engine of the background runner with fakes of its globals; no DOM, no Intl, no web storage. */
function runnerEngine(now: () => number, kv = new Map<string, string>()) {
  const handlers = new Map<string, Handler>();
  const scheduled: RunnerNotification[][] = [];
  const lines: string[] = [];
  // Without arguments the date is the engine's own now; with arguments it behaves as the ordinary
  // Date. The cast to a single number only satisfies the type checker: all the arguments are
  // passed on.
  class RunnerDate extends Date {
    constructor(...a: unknown[]) {
      super(...((a.length ? a : [now()]) as [number]));
    }
    static override now() {
      return now();
    }
  }
  // A new context brings the language's built-ins but not Node's timers, so those are passed in.
  // Date and Intl are named here to cover the context's own. The bundle registers its listeners
  // while it is evaluated, so the handlers map is filled when this call returns.
  runInNewContext(bundle, {
    addEventListener: (event: string, h: Handler) => handlers.set(event, h),
    CapacitorKV: { set: (k: string, v: string) => kv.set(k, v), get: (k: string) => (kv.has(k) ? { value: kv.get(k) } : null), remove: (k: string) => kv.delete(k) },
    CapacitorNotifications: { schedule: (list: RunnerNotification[]) => scheduled.push(list) },
    console: { debug: (...a: unknown[]) => lines.push(a.map(String).join(' ')), log() {}, info() {}, warn() {}, error() {} },
    setTimeout,
    clearTimeout,
    Date: RunnerDate,
    Intl: undefined,
  });
  const dispatch = (event: string, details?: unknown) =>
    new Promise<unknown>((res, rej) => {
      const h = handlers.get(event);
      // A throw inside the promise's executor becomes a rejection, so a missing handler fails the
      // awaiting test.
      if (!h) throw new Error(`No handler for ${event}`);
      h(res, rej, details);
    });
  return { dispatch, scheduled, kv, lines, events: [...handlers.keys()] };
}

/**
 * This and fromRunner bring the two notification shapes to the same list of fields in the same
 * order, so toEqual can compare them. Dates become ISO text, and a missing timeout becomes null on
 * both sides.
 */
const fromApp = (n: ScheduledNotification) => [n.id, n.at.toISOString(), n.channel.id, n.title, n.body, n.payload, n.exact, n.timeoutMs ?? null];
const fromRunner = (n: RunnerNotification) => [n.id, n.scheduleAt.toISOString(), n.channelId, n.title, n.body, n.extra.payload, n.extra.exact, n.extra.timeoutMs ?? null];
/**
 * ISO texts of the same form sort in order of time, and equal instants are ordered by id. Both
 * sides are sorted this way because the comparison is about content, not the order of scheduling.
 */
const byInstant = (a: unknown[], b: unknown[]) => String(a[1]).localeCompare(String(b[1])) || Number(a[0]) - Number(b[0]);

describe('the background runner bundle', () => {
  it('listens to its two events only', () => {
    expect(runnerEngine(Date.now).events).toEqual(['tamiro.inputs', 'tamiro.refresh']);
  });

  // A row holds a name, the current instant, the preferences and the place. The seven days planned
  // from 28 March 2025 in London, for example, include the clock change of 30 March.
  it.each([
    ['a Friday in Makkah', '2025-01-10T00:00:00Z', {}, places.makkah],
    ['London’s change to summer time', '2025-03-28T00:00:00Z', { daily_verse: true, alert_sunrise: { mode: 'beep', voice: '', remind: 0 } }, places.london],
    ['Apia across the date line, 12-hour clock', '2025-01-09T12:00:00Z', { use24h: false, alert_isha: { mode: 'silent', voice: '', remind: 20 } }, places.apia],
    ['Arabic with native digits and a downloaded voice', '2025-02-26T00:00:00Z', { language: 'ar', use24h: false, alert_asr: { mode: 'adhan', voice: '', remind: 10 }, adhan_voice: 'mishary', voice_uri_mishary: 'content://tamiro/sound/mishary', adhan_alarm_stream: false, hijri_adjust: 1 }, places.makkah],
  ])('schedules the same table as the app from its own store: %s', async (_name, now, prefs, place) => {
    const { s, notifications } = await alertsContext(now, prefs, place);
    // Set before both the app's run and runnerInputs, so the two sides know the same downloaded
    // voice.
    s.voices.remote = [new AdhanVoice('mishary', 'Mishary', '', 'v/mishary.mp3', '', false, '')];
    const count = await s.scheduler.run();
    const inputs = await runnerInputs(s);
    const engine = runnerEngine(() => Date.parse(now));
    await engine.dispatch('tamiro.inputs', { inputs: JSON.stringify(inputs) });
    await expect(engine.dispatch('tamiro.refresh')).resolves.toEqual({ count });
    // The runner collects its list and passes it on in a single schedule call.
    expect(engine.scheduled).toHaveLength(1);
    expect(engine.scheduled[0].map(fromRunner).sort(byInstant)).toEqual(notifications.pending.map(fromApp).sort(byInstant));
    expect(engine.kv.get('sched_count')).toBe(String(count));
    // Failures are written with console.debug, which the engine records, so an empty list means
    // none was reported.
    expect(engine.lines).toEqual([]);
  });

  it('keeps working from its stored inputs days after the app last ran', async () => {
    const early = await alertsContext('2025-03-25T00:00:00Z', {}, places.london);
    const inputs = await runnerInputs(early.s);
    // Leaves the first context's time behind before the second is set up nearly five days later.
    // The inputs were already taken from the first one.
    vi.useRealTimers();
    const late = await alertsContext('2025-03-29T20:00:00Z', {}, places.london);
    await late.s.scheduler.run();
    const kv = new Map<string, string>();
    await runnerEngine(() => Date.parse('2025-03-25T00:00:00Z'), kv).dispatch('tamiro.inputs', { inputs: JSON.stringify(inputs) });
    // A fresh engine: nothing but the key-value store is kept between events.
    const engine = runnerEngine(() => Date.parse('2025-03-29T20:00:00Z'), kv);
    await engine.dispatch('tamiro.refresh');
    expect(engine.scheduled[0].map(fromRunner).sort(byInstant)).toEqual(late.notifications.pending.map(fromApp).sort(byInstant));
  });

  // The first row leaves the store empty and fails on reading. The second holds valid JSON, gets
  // past the parse and fails on its empty zone table.
  it.each([
    ['without inputs', undefined, 'Background refresh failed: Error: No inputs handed over yet'],
    ['with garbage inputs', '{"zone":[]}', 'Background refresh failed: Error: Empty zone table'],
  ])('reports failure %s', async (_name, stored, line) => {
    const kv = new Map<string, string>();
    if (stored) kv.set('inputs', stored);
    const engine = runnerEngine(Date.now, kv);
    await expect(engine.dispatch('tamiro.refresh')).rejects.toThrow();
    expect(engine.lines).toEqual([line]);
    expect(engine.scheduled).toEqual([]);
  });

  it('refuses inputs that are not JSON text and keeps the ones it had', async () => {
    // The kept text need not be usable inputs: the test only checks that neither refused event
    // overwrites it.
    const kv = new Map([['inputs', '{"kept":true}']]);
    const engine = runnerEngine(Date.now, kv);
    await expect(engine.dispatch('tamiro.inputs', { inputs: '{broken' })).rejects.toThrow();
    // Details without an inputs text are refused before anything is parsed, hence the fixed
    // message.
    await expect(engine.dispatch('tamiro.inputs', {})).rejects.toThrow('Inputs missing');
    expect(kv.get('inputs')).toBe('{"kept":true}');
  });
});

describe('refreshes after a run', () => {
  const union = async (place: object, instants: string[]) => {
    // The app plans at the first instant; the runner, which cannot cancel, at the later ones. A later
    // notification of the same id replaces the pending one, as the platform does.
    const { s, notifications } = await alertsContext(instants[0], {}, place);
    await s.scheduler.run();
    const pending = new Map(notifications.pending.map((n) => [n.id, [n.title, n.at.toISOString()] as const]));
    const kv = new Map<string, string>();
    await runnerEngine(Date.now, kv).dispatch('tamiro.inputs', { inputs: JSON.stringify(await runnerInputs(s)) });
    // The first instant belongs to the app's own run above. Each later one gets a fresh engine on
    // the same store.
    for (const at of instants.slice(1)) {
      const engine = runnerEngine(() => Date.parse(at), kv);
      await engine.dispatch('tamiro.refresh');
      // Keyed by id: an alert that kept its id overwrites itself, while one whose id changed
      // between runs would stay as a second entry and fail the test.
      for (const n of engine.scheduled[0]) pending.set(n.id, [n.title, n.scheduleAt.toISOString()]);
    }
    return [...pending.values()];
  };
  // The day is compared with the start of an ISO text, so it is a UTC date and not the local one.
  const count = (list: (readonly [string, string])[], title: string, day: string) => list.filter(([t, at]) => t === title && at.startsWith(day)).length;

  it.each([
    ['a Friday in Makkah', ['2025-01-09T06:00:00Z', '2025-01-09T12:00:00Z', '2025-01-09T23:00:00Z'], [["Jumu'ah today", '2025-01-10'], ['Surah al-Kahf', '2025-01-10'], ["Time for Jumu'ah", '2025-01-10'], ['Time for Fajr', '2025-01-11']]],
    ['the last day of Ramadan in Makkah', ['2025-03-27T06:00:00Z', '2025-03-27T12:00:00Z', '2025-03-27T23:00:00Z'], [['Suhoor', '2025-03-28'], ['Suhoor', '2025-03-29'], ['Time for Isha', '2025-03-29']]],
  ] as const)('leaves each alert pending once: %s', async (_name, instants, once) => {
    const list = await union(places.makkah, [...instants]);
    // Title and day are part of the compared value, so a failure names the alert and not just a
    // wrong number.
    for (const [title, day] of once) expect([title, day, count(list, title, day)]).toEqual([title, day, 1]);
    const moments = list.map(([t, at]) => `${t} ${at}`);
    // The set is smaller than the list if the same title is pending at the same instant under two
    // ids.
    expect(new Set(moments).size).toBe(moments.length);
  });
});

describe('the offset table', () => {
  it('finds London’s two changes of 2025 to the minute', async () => {
    const { s } = await alertsContext('2025-01-10T00:00:00Z', {}, places.london);
    const inputs = await runnerInputs(s);
    // Each row is the instant from which an offset holds and the offset in minutes. The table
    // begins a day before the current instant, at 0; from 01:00 UTC on 30 March it is 60, and from
    // 26 October 0 again.
    expect(inputs.zone.map(([at, off]) => [new Date(at).toISOString(), off])).toEqual([
      ['2025-01-09T00:00:00.000Z', 0],
      ['2025-03-30T01:00:00.000Z', 60],
      ['2025-10-26T01:00:00.000Z', 0],
    ]);
    expect(Object.keys(inputs.prefs)).toEqual(expect.arrayContaining(['place']));
    // The clock format travels as a field of its own in the inputs, not among the preferences.
    expect(inputs.prefs).not.toHaveProperty('use24h');
  });
});

describe('handing the inputs over', () => {
  it('hands them after a run and when the voices change, and not again while they stay the same', async () => {
    const { s, platform } = await alertsContext('2025-01-10T00:00:00Z');
    wireServices(s);
    // A function, because the list of dispatched events grows during the test and has to be read
    // anew at each check.
    const handed = () => platform.backgroundWork.dispatched.map((d) => [d.event, JSON.parse(d.details.inputs) as { prefs: Record<string, unknown>; voices: unknown[] }] as const);
    await s.scheduler.run();
    // The hand-over is asynchronous and may come after run has resolved, so the test waits for it.
    await vi.waitFor(() => expect(handed()).toHaveLength(1));
    expect(handed()[0][0]).toBe('tamiro.inputs');
    await s.scheduler.run();
    s.voices.notifyListeners();
    // Gives an unwanted second hand-over time to show up; checking at once could pass too early.
    await vi.advanceTimersByTimeAsync(10);
    expect(handed()).toHaveLength(1);
    await s.adhanSettings.setAlert('asr', s.adhanSettings.alert('asr').copyWith({ mode: 'off' }));
    // Moves the fake time on, so that work delayed after the changed alert can run before the wait
    // below.
    await vi.advanceTimersByTimeAsync(800);
    await vi.waitFor(() => expect(handed()).toHaveLength(2));
    // A preference travels as a record of its type t and its value v. The alert's own value is
    // JSON text, so it stays a string inside the inputs.
    expect(handed()[1][1].prefs.alert_asr).toEqual({ t: 's', v: '{"mode":"off","voice":"","remind":0}' });
    s.voices.remote = [new AdhanVoice('mishary', 'Mishary', '', 'v/m.mp3', '', false, '')];
    // The test starts no scheduler run here: the changed list and its notification are enough for
    // a third hand-over.
    s.voices.notifyListeners();
    await vi.waitFor(() => expect(handed()).toHaveLength(3));
    expect(handed()[2][1].voices).toHaveLength(1);
  });
});

describe('the runner and the app plan alike', () => {
  it.each([
    // Stored by hand as 5 (the app offers -2 to 2): both read it as none, so the days before Ramadan get no suhoor reminder and Isha no Ramadan delay.
    ['Makkah on the eve of Ramadan, a Hijri adjustment stored out of range', '2024-08-08T09:00:00Z', { hijri_adjust: 5, alert_fajr: { mode: 'adhan', voice: '', remind: 15 } }, places.makkah],
    ['London over its change to summer time, 12-hour clock in French', '2024-09-10T09:00:00Z', { use24h: false, language: 'fr', hijri_adjust: 1, daily_verse: true }, places.london],
  ])('200 days after the hand-over: %s', async (_name, handedAt, prefs, place) => {
    // 86,400,000 milliseconds are one day. 200 days after 8 August 2024 is 24 February 2025, and
    // after 10 September 2024 it is 29 March 2025, the day before London's clocks change.
    const later = new Date(Date.parse(handedAt) + 200 * 86_400_000).toISOString();
    const early = await alertsContext(handedAt, prefs, place);
    const inputs = await runnerInputs(early.s);
    vi.useRealTimers();
    const late = await alertsContext(later, prefs, place);
    // The app's own run at the later date gives the expected count and table; the runner has to
    // reach them from inputs 200 days old.
    const count = await late.s.scheduler.run();
    const kv = new Map<string, string>();
    await runnerEngine(() => Date.parse(handedAt), kv).dispatch('tamiro.inputs', { inputs: JSON.stringify(inputs) });
    const engine = runnerEngine(() => Date.parse(later), kv);
    await expect(engine.dispatch('tamiro.refresh')).resolves.toEqual({ count });
    expect(engine.scheduled[0].map(fromRunner).sort(byInstant)).toEqual(late.notifications.pending.map(fromApp).sort(byInstant));
    expect(engine.lines).toEqual([]);
  });
});

describe('inputs the runner refuses', () => {
  // Makes a new inputs object for each call, so a test may change its own copy.
  const good = async () => {
    const { s } = await alertsContext('2025-01-10T00:00:00Z', { language: 'ar', use24h: false }, places.makkah);
    return runnerInputs(s);
  };
  const at = Date.parse('2025-01-10T00:00:00Z');
  type Inputs = Awaited<ReturnType<typeof good>>;
  // Leaves the field out altogether, which is a different case from a field set to null.
  const without = (i: Inputs, key: keyof Inputs) => Object.fromEntries(Object.entries(i).filter(([k]) => k !== key));

  // Each row turns good inputs into a single broken value. Null takes the place of a number that
  // is not finite, since JSON has no form for NaN or Infinity. The short digits string has three
  // characters where ten are needed.
  it.each<[string, (i: Inputs) => unknown]>([
    ['null', () => null],
    ['an empty object', () => ({})],
    ['a list', () => []],
    ['a text', () => 'inputs'],
    ['an empty zone table', (i) => ({ ...i, zone: [] })],
    ['no zone table', (i) => without(i, 'zone')],
    ['a zone offset of 10^9 minutes', (i) => ({ ...i, zone: [[at, 1e9]] })],
    ['a zone offset that is not a number', (i) => ({ ...i, zone: [[at, null]] })],
    ['a zone instant that is not finite', (i) => ({ ...i, zone: [[null, 180]] })],
    ['no voices', (i) => without(i, 'voices')],
    ['voices that are not records', (i) => ({ ...i, voices: ['mishary'] })],
    ['no texts', (i) => without(i, 'texts')],
    ['texts that are not text', (i) => ({ ...i, texts: { 'prayer.fajr': 5 } })],
    ['a digits string of the wrong length', (i) => ({ ...i, digits: '٠١٢' })],
    ['no preferences', (i) => ({ ...i, prefs: null })],
    ['a preference without its type', (i) => ({ ...i, prefs: { ...i.prefs, hijri_adjust: 1 } })],
  ])('refuses %s and keeps the last good inputs', async (_name, hostile) => {
    const inputs = await good();
    const text = JSON.stringify(inputs);
    const kv = new Map<string, string>();
    await runnerEngine(() => at, kv).dispatch('tamiro.inputs', { inputs: text });
    // A second engine on the same store, so its recorded lines and schedules belong to the refused
    // event and the refresh after it.
    const engine = runnerEngine(() => at, kv);
    await expect(engine.dispatch('tamiro.inputs', { inputs: JSON.stringify(hostile(inputs)) })).rejects.toThrow();
    expect(kv.get('inputs')).toBe(text);
    expect(engine.lines).toHaveLength(1);
    expect(engine.lines[0]).toMatch(/^Background refresh failed: inputs refused: Error: /);
    // The next refresh runs on the kept inputs.
    const { count } = (await engine.dispatch('tamiro.refresh')) as { count: number };
    // Rules out that the comparison below passes on two empty lists.
    expect(count).toBeGreaterThan(0);
    const fresh = runnerEngine(() => at, new Map([['inputs', text]]));
    await fresh.dispatch('tamiro.refresh');
    // No sorting is needed: the same code on the same inputs at the same instant gives the same
    // order.
    expect(engine.scheduled[0].map(fromRunner)).toEqual(fresh.scheduled[0].map(fromRunner));
  });

  it.each<[string, (i: Inputs) => unknown]>([
    ['a zone offset of 10^9 minutes', (i) => ({ ...i, zone: [[at, 1e9]] })],
    ['a digits string of the wrong length', (i) => ({ ...i, digits: 'a' })],
    ['no texts', (i) => without(i, 'texts')],
  ])('schedules nothing from stored inputs with %s', async (_name, hostile) => {
    // The broken text is put straight into the store, past the check of the inputs event, so the
    // refresh has to refuse it by itself.
    const engine = runnerEngine(() => at, new Map([['inputs', JSON.stringify(hostile(await good()))]]));
    await expect(engine.dispatch('tamiro.refresh')).rejects.toThrow();
    expect(engine.scheduled).toEqual([]);
    expect(engine.lines).toHaveLength(1);
  });

  it('shows the English text of a key the handed-over texts lack, never the key', async () => {
    const inputs = await good();
    // The remaining texts are Arabic, so the English ones expected below can only come from the
    // bundle's own fallback.
    for (const key of ['prayer.isha', 'notif.adhan_title', 'time.pm', 'channel.adhan']) delete inputs.texts[key];
    const engine = runnerEngine(() => at);
    await engine.dispatch('tamiro.inputs', { inputs: JSON.stringify(inputs) });
    await engine.dispatch('tamiro.refresh');
    const shown = engine.scheduled[0].flatMap((n) => [n.title, n.body]);
    // Looks for anything shaped like a key, such as prayer.isha, and for a value filled in as
    // undefined. Comparing the filtered list with an empty one prints the offending texts on
    // failure.
    expect(shown.filter((t) => /\b(prayer|notif|time|channel|adhan)\.[a-z_]+/.test(t) || t.includes('undefined'))).toEqual([]);
    expect(shown).toContain('Time for Isha');
    // Seven days from 10 January 2025 stay within that year, so another year would mean a wrongly
    // computed instant.
    expect(engine.scheduled[0].every((n) => n.scheduleAt.getUTCFullYear() === 2025)).toBe(true);
  });
});
