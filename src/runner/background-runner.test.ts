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

const root = resolve(import.meta.dirname, '../..');
let dir: string;
let bundle: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'runner-'));
  await build({ configFile: join(root, 'vite.runner.config.ts'), root, logLevel: 'silent', build: { outDir: dir } });
  bundle = readFileSync(join(dir, 'background.js'), 'utf8');
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));
afterEach(() => vi.useRealTimers());

type Handler = (resolve: (v?: unknown) => void, reject: (e?: unknown) => void, details: unknown) => void;

/** A fresh engine of the background runner with fakes of its globals; no DOM, no Intl, no web storage. */
function runnerEngine(now: () => number, kv = new Map<string, string>()) {
  const handlers = new Map<string, Handler>();
  const scheduled: RunnerNotification[][] = [];
  const lines: string[] = [];
  class RunnerDate extends Date {
    constructor(...a: unknown[]) {
      super(...((a.length ? a : [now()]) as [number]));
    }
    static override now() {
      return now();
    }
  }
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
      if (!h) throw new Error(`No handler for ${event}`);
      h(res, rej, details);
    });
  return { dispatch, scheduled, kv, lines, events: [...handlers.keys()] };
}

const fromApp = (n: ScheduledNotification) => [n.id, n.at.toISOString(), n.channel.id, n.title, n.body, n.payload, n.exact, n.timeoutMs ?? null];
const fromRunner = (n: RunnerNotification) => [n.id, n.scheduleAt.toISOString(), n.channelId, n.title, n.body, n.extra.payload, n.extra.exact, n.extra.timeoutMs ?? null];
const byInstant = (a: unknown[], b: unknown[]) => String(a[1]).localeCompare(String(b[1])) || Number(a[0]) - Number(b[0]);

describe('the background runner bundle', () => {
  it('listens to its two events only', () => {
    expect(runnerEngine(Date.now).events).toEqual(['tamiro.inputs', 'tamiro.refresh']);
  });

  it.each([
    ['a Friday in Makkah', '2025-01-10T00:00:00Z', {}, places.makkah],
    ['London’s change to summer time', '2025-03-28T00:00:00Z', { daily_verse: true, alert_sunrise: { mode: 'beep', voice: '', remind: 0 } }, places.london],
    ['Apia across the date line, 12-hour clock', '2025-01-09T12:00:00Z', { use24h: false, alert_isha: { mode: 'silent', voice: '', remind: 20 } }, places.apia],
    ['Arabic with native digits and a downloaded voice', '2025-02-26T00:00:00Z', { language: 'ar', use24h: false, alert_asr: { mode: 'adhan', voice: '', remind: 10 }, adhan_voice: 'mishary', voice_uri_mishary: 'content://tamiro/sound/mishary', adhan_alarm_stream: false, hijri_adjust: 1 }, places.makkah],
  ])('schedules the same table as the app from its own store: %s', async (_name, now, prefs, place) => {
    const { s, notifications } = await alertsContext(now, prefs, place);
    s.voices.remote = [new AdhanVoice('mishary', 'Mishary', '', 'v/mishary.mp3', '', false, '')];
    const count = await s.scheduler.run();
    const inputs = await runnerInputs(s);
    const engine = runnerEngine(() => Date.parse(now));
    await engine.dispatch('tamiro.inputs', { inputs: JSON.stringify(inputs) });
    await expect(engine.dispatch('tamiro.refresh')).resolves.toEqual({ count });
    expect(engine.scheduled).toHaveLength(1);
    expect(engine.scheduled[0].map(fromRunner).sort(byInstant)).toEqual(notifications.pending.map(fromApp).sort(byInstant));
    expect(engine.kv.get('sched_count')).toBe(String(count));
    expect(engine.lines).toEqual([]);
  });

  it('keeps working from its stored inputs days after the app last ran', async () => {
    const early = await alertsContext('2025-03-25T00:00:00Z', {}, places.london);
    const inputs = await runnerInputs(early.s);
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
    const kv = new Map([['inputs', '{"kept":true}']]);
    const engine = runnerEngine(Date.now, kv);
    await expect(engine.dispatch('tamiro.inputs', { inputs: '{broken' })).rejects.toThrow();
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
    for (const at of instants.slice(1)) {
      const engine = runnerEngine(() => Date.parse(at), kv);
      await engine.dispatch('tamiro.refresh');
      for (const n of engine.scheduled[0]) pending.set(n.id, [n.title, n.scheduleAt.toISOString()]);
    }
    return [...pending.values()];
  };
  const count = (list: (readonly [string, string])[], title: string, day: string) => list.filter(([t, at]) => t === title && at.startsWith(day)).length;

  it.each([
    ['a Friday in Makkah', ['2025-01-09T06:00:00Z', '2025-01-09T12:00:00Z', '2025-01-09T23:00:00Z'], [["Jumu'ah today", '2025-01-10'], ['Surah al-Kahf', '2025-01-10'], ["Time for Jumu'ah", '2025-01-10'], ['Time for Fajr', '2025-01-11']]],
    ['the last day of Ramadan in Makkah', ['2025-03-27T06:00:00Z', '2025-03-27T12:00:00Z', '2025-03-27T23:00:00Z'], [['Suhoor', '2025-03-28'], ['Suhoor', '2025-03-29'], ['Time for Isha', '2025-03-29']]],
  ] as const)('leaves each alert pending once: %s', async (_name, instants, once) => {
    const list = await union(places.makkah, [...instants]);
    for (const [title, day] of once) expect([title, day, count(list, title, day)]).toEqual([title, day, 1]);
    const moments = list.map(([t, at]) => `${t} ${at}`);
    expect(new Set(moments).size).toBe(moments.length);
  });
});

describe('the offset table', () => {
  it('finds London’s two changes of 2025 to the minute', async () => {
    const { s } = await alertsContext('2025-01-10T00:00:00Z', {}, places.london);
    const inputs = await runnerInputs(s);
    expect(inputs.zone.map(([at, off]) => [new Date(at).toISOString(), off])).toEqual([
      ['2025-01-09T00:00:00.000Z', 0],
      ['2025-03-30T01:00:00.000Z', 60],
      ['2025-10-26T01:00:00.000Z', 0],
    ]);
    expect(Object.keys(inputs.prefs)).toEqual(expect.arrayContaining(['place']));
    expect(inputs.prefs).not.toHaveProperty('use24h');
  });
});

describe('handing the inputs over', () => {
  it('hands them after a run and when the voices change, and not again while they stay the same', async () => {
    const { s, platform } = await alertsContext('2025-01-10T00:00:00Z');
    wireServices(s);
    const handed = () => platform.backgroundWork.dispatched.map((d) => [d.event, JSON.parse(d.details.inputs) as { prefs: Record<string, unknown>; voices: unknown[] }] as const);
    await s.scheduler.run();
    await vi.waitFor(() => expect(handed()).toHaveLength(1));
    expect(handed()[0][0]).toBe('tamiro.inputs');
    await s.scheduler.run();
    s.voices.notifyListeners();
    await vi.advanceTimersByTimeAsync(10);
    expect(handed()).toHaveLength(1);
    await s.adhanSettings.setAlert('asr', s.adhanSettings.alert('asr').copyWith({ mode: 'off' }));
    await vi.advanceTimersByTimeAsync(800);
    await vi.waitFor(() => expect(handed()).toHaveLength(2));
    expect(handed()[1][1].prefs.alert_asr).toEqual({ t: 's', v: '{"mode":"off","voice":"","remind":0}' });
    s.voices.remote = [new AdhanVoice('mishary', 'Mishary', '', 'v/m.mp3', '', false, '')];
    s.voices.notifyListeners();
    await vi.waitFor(() => expect(handed()).toHaveLength(3));
    expect(handed()[2][1].voices).toHaveLength(1);
  });
});
