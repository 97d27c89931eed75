/*
 * Drives HtmlAudioPlayer with a fake audio element and a fake media session. setup() joins them
 * and records indexes, errors and states from the player's own events. The fake fires the events a
 * browser would, and these reach the player through the listeners its constructor added. Moving on
 * after an item's end runs through promises that nobody returns, so a test awaits tick() after
 * end() before it looks at the results.
 */
import { describe, expect, it } from 'vitest';
import type { AudioSource, MediaItem } from '../audio-player';
import { HtmlAudioPlayer, type MediaSessionAdapter } from './audio-player';

/** An audio element that loads at once (or fails for addresses holding "bad") and plays on request. */
class FakeAudio extends EventTarget {
  preload = '';
  playbackRate = 1;
  currentTime = 0;
  paused = true;
  error: { code: number; message: string } | null = null;
  private _src: string | null = null;
  readonly loads: string[] = [];
  get src() {
    return this._src ?? '';
  }
  set src(v: string) {
    this._src = v;
  }
  getAttribute(name: string) {
    // Null after removeAttribute, while src reads as an empty text; the player tells a cleared
    // element from a loaded one by this attribute.
    return name === 'src' ? this._src : null;
  }
  removeAttribute() {
    this._src = null;
  }
  load() {
    const src = this._src;
    // stop() calls load() after removing the source, which here fires nothing.
    if (src === null) return;
    this.loads.push(src);
    this.dispatchEvent(new Event('loadstart'));
    queueMicrotask(() => {
      // The answer comes a microtask later, so a source replaced or removed in between makes this
      // load stay silent.
      if (src !== this._src) return;
      if (src.includes('bad')) {
        this.error = { code: 4, message: 'no such file' };
        this.dispatchEvent(new Event('error'));
      } else {
        this.error = null;
        this.dispatchEvent(new Event('loadedmetadata'));
        this.dispatchEvent(new Event('canplay'));
      }
    });
  }
  /** The next starts' refusals, as the element's play() gives them. */
  refusals: string[] = [];
  async play() {
    // Each entry refuses one start: the element stays paused and fires no playing event, and the
    // following start works again.
    const refusal = this.refusals.shift();
    if (refusal) throw new DOMException(`play() refused: ${refusal}`, refusal);
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
  }
  pause() {
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }
  end() {
    // The pause event comes before ended, as in browsers, so the player has already noted playing
    // as false when it decides what follows.
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }
}

function session() {
  const shown: MediaItem[] = [];
  const states: string[] = [];
  const handlers = new Map<string, (() => void) | null>();
  const s: MediaSessionAdapter = {
    setMetadata: (m) => shown.push(m),
    setPlaybackState: (st) => states.push(st),
    setActionHandler: (a, h) => handlers.set(a, h),
  };
  return { s, shown, states, handlers };
}

/**
 * The default of -1 matches no position, so every item loads; items(2, 1) gives 0.mp3 followed by
 * bad.mp3.
 */
const items = (n: number, bad = -1): AudioSource[] =>
  Array.from({ length: n }, (_, i) => ({
    url: `https://a.test/${i === bad ? 'bad' : i}.mp3`,
    media: { id: `r:${i}`, title: `T ${i}`, album: 'R', artist: 'S' },
  }));

/**
 * A timer runs after the microtasks already queued, so the fake's load and the promise chain
 * behind it have finished by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const audio = new FakeAudio();
  const media = session();
  const p = new HtmlAudioPlayer(media.s, audio as unknown as HTMLAudioElement);
  const indexes: (number | undefined)[] = [];
  const errors: string[] = [];
  const states: string[] = [];
  // Added before a playlist is set, so the first index is recorded too.
  p.onIndex((i) => indexes.push(i));
  p.onError((e) => errors.push(e.message));
  p.onState((s) => states.push(`${s.playing ? 'playing' : 'paused'} ${s.processing}`));
  return { audio, media, p, indexes, errors, states };
}

describe('HtmlAudioPlayer', () => {
  it('plays the playlist from its start index through to completion, showing each item in the media session', async () => {
    const { audio, media, p, indexes, states } = setup();
    await p.setPlaylist(items(3), 1);
    await p.setSpeed(1.25);
    await p.play();
    expect(audio.playbackRate).toBe(1.25);
    // Starting at 1 of three items, the first end moves to 2, and the second finds no item after
    // it and completes.
    audio.end();
    await tick();
    audio.end();
    await tick();
    expect(indexes).toEqual([1, 2]);
    expect(media.shown.map((m) => m.id)).toEqual(['r:1', 'r:2']);
    expect(states.at(-1)).toBe('paused completed');
    expect(p.state).toEqual({ playing: false, processing: 'completed' });
    expect(media.handlers.has('nexttrack')).toBe(true);
  });

  // With two items, 'one' stays at 0 after each end, while 'all' goes 0, 1, 0, 1.
  it.each([
    ['one', [0, 0, 0]],
    ['all', [1, 0, 1]],
  ] as const)('loops %s', async (mode, after) => {
    const { audio, p, indexes } = setup();
    await p.setPlaylist(items(2), 0);
    await p.setLoopMode(mode);
    await p.play();
    const seen: (number | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      audio.end();
      await tick();
      seen.push(p.index);
    }
    expect(seen).toEqual(after);
    expect(indexes[0]).toBe(0);
    expect(p.state.playing).toBe(true);
  });

  // Neither case emits an error: the caller of play() gets the refusal as a rejection, so onError
  // would only tell it twice.
  it.each([
    ['a start overtaken by a newer load (AbortError) is no failure', 'AbortError', undefined, []],
    ['a start the browser refuses fails the call', 'NotAllowedError', 'NotAllowedError', []],
  ])('%s', async (_name, refusal, thrown, emitted) => {
    const { audio, p, errors } = setup();
    await p.setPlaylist(items(2), 0);
    audio.refusals.push(refusal);
    const played = p.play().then(
      () => undefined,
      (e: unknown) => (e as Error).name,
    );
    expect(await played).toBe(thrown);
    expect(errors).toEqual(emitted);
  });

  it('goes on to the next item quietly when its start is overtaken, and reports a refused one', async () => {
    const { audio, p, errors, indexes } = setup();
    await p.setPlaylist(items(3), 0);
    await p.play();
    // No caller awaits the start that follows an item's end, so a NotAllowedError can be seen
    // through onError alone, while an AbortError is swallowed.
    audio.refusals.push('AbortError');
    audio.end();
    await tick();
    expect(indexes).toEqual([0, 1]);
    expect(errors).toEqual([]);
    audio.refusals.push('NotAllowedError');
    audio.end();
    await tick();
    expect(errors).toEqual(['play() refused: NotAllowedError']);
  });

  it('moves with next and previous, stopping at the ends unless it loops over the playlist', async () => {
    const { p } = setup();
    await p.setPlaylist(items(3), 0);
    await p.previous();
    expect(p.index).toBe(0);
    // From 0, three calls go to 1, to 2 and then nowhere.
    await p.next();
    await p.next();
    await p.next();
    expect(p.index).toBe(2);
    await p.setLoopMode('all');
    await p.next();
    expect(p.index).toBe(0);
    await p.previous();
    expect(p.index).toBe(2);
  });

  it('fails setPlaylist for an item that cannot load and reports errors during playback', async () => {
    const { audio, p, errors } = setup();
    // The fake reports code 4 for a bad address, which the player words as an unsupported source.
    await expect(p.setPlaylist(items(2, 0), 0)).rejects.toThrow(/unsupported source/);
    await p.setPlaylist(items(2, 1), 0);
    await p.play();
    audio.end();
    await tick();
    await tick();
    expect(errors.some((e) => /unsupported source/.test(e))).toBe(true);
    expect(p.state.playing).toBe(false);
  });

  it('stops: no item, no source, and a load under way settles quietly', async () => {
    const { audio, p, indexes, errors } = setup();
    // Left unawaited so that stop() overtakes the load before the fake's microtask can report the
    // bad address.
    const loading = p.setPlaylist(items(2, 0), 0);
    await p.stop();
    await expect(loading).resolves.toBeUndefined();
    expect(p.index).toBeUndefined();
    expect(audio.getAttribute('src')).toBeNull();
    expect(indexes.at(-1)).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
