/*
 * Plays a list of items on one audio element and mirrors what it does in the system's media
 * controls. Commands act on the element, and the element's events come back to update the state,
 * which _set passes to listeners and the media session. Every change of item goes through _source,
 * whether it comes from a new playlist, a seek or the end of an item. A later source or a stop can
 * overtake a load still under way, and the shared _load and _settle fields keep that quiet.
 * Nothing plays until a playlist has been set.
 */
import {
  Emitter,
  nextIndex,
  previousIndex,
  type AudioPlayer,
  type AudioPlayers,
  type AudioPlayerState,
  type AudioSource,
  type LoopMode,
  type MediaItem,
} from '../audio-player';

export type SessionAction = 'play' | 'pause' | 'stop' | 'nexttrack' | 'previoustrack';

/** The system's media controls: the lock screen and notification entry of the playing item. */
export interface MediaSessionAdapter {
  setMetadata(item: MediaItem): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setActionHandler(action: SessionAction, handler: (() => void) | null): void;
}

/** The Media Session API of the browser (and of the Android web view); absent there, nothing is shown. */
export function browserMediaSession(): MediaSessionAdapter {
  // Looked up at each call and guarded by typeof, so an adapter can be made where navigator does
  // not exist; its methods then do nothing.
  const session = () => (typeof navigator !== 'undefined' ? navigator.mediaSession : undefined);
  return {
    setMetadata(item) {
      const s = session();
      if (!s || typeof MediaMetadata === 'undefined') return;
      s.metadata = new MediaMetadata({ title: item.title, album: item.album, artist: item.artist });
    },
    setPlaybackState(state) {
      const s = session();
      if (s) s.playbackState = state;
    },
    setActionHandler(action, handler) {
      // Browsers throw for an action they do not support. Uncaught, that would break the player's
      // constructor, which registers its actions through here.
      try {
        session()?.setActionHandler(action, handler);
      } catch {
        // An action this browser does not know.
      }
    },
  };
}

function mediaError(audio: HTMLAudioElement): Error {
  const e = audio.error;
  // Indexed by the element's error code, which starts at 1, hence the empty first entry. Code 4
  // with the message "no such file" gives "Audio unsupported source: no such file".
  const kinds = ['', 'aborted', 'network error', 'undecodable', 'unsupported source'];
  return new Error(e ? `Audio ${kinds[e.code] ?? 'error'}${e.message ? `: ${e.message}` : ''}` : 'Audio error');
}

const asError = (e: unknown) => (e instanceof Error ? e : new Error(String(e)));

/** A playlist on one HTMLAudioElement. */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly _audio: HTMLAudioElement;
  private _items: readonly AudioSource[] = [];
  private _index: number | undefined;
  private _loop: LoopMode = 'off';
  private _speed = 1;
  private _state: AudioPlayerState = { playing: false, processing: 'idle' };
  /** Grows at each new source, so that a load overtaken by another settles quietly. */
  private _load = 0;
  /** Ends the pending load's promise quietly when another source or a stop overtakes it. */
  private _settle: (() => void) | undefined;
  private readonly _states = new Emitter<AudioPlayerState>();
  private readonly _indexes = new Emitter<number | undefined>();
  private readonly _errors = new Emitter<Error>();

  constructor(
    private readonly _session: MediaSessionAdapter = browserMediaSession(),
    audio?: HTMLAudioElement,
  ) {
    this._audio = audio ?? new Audio();
    this._audio.preload = 'auto';
    const a = this._audio;
    a.addEventListener('loadstart', () => this._processing('loading'));
    a.addEventListener('waiting', () => this._processing('buffering'));
    a.addEventListener('canplay', () => this._processing('ready'));
    a.addEventListener('playing', () => this._set({ playing: true, processing: 'ready' }));
    a.addEventListener('pause', () => {
      if (this._state.processing !== 'completed') this._set({ ...this._state, playing: false });
    });
    a.addEventListener('ended', () => this._ended());
    a.addEventListener('error', () => {
      // Once stop() has removed the source, a late error belongs to nothing that should play, so
      // it is not reported.
      if (!a.getAttribute('src')) return;
      this._set({ playing: false, processing: 'idle' });
      this._errors.emit(mediaError(a));
    });
    const s = this._session;
    // The media controls ignore a returned promise, so a failed command is sent to the onError
    // listeners instead of becoming an unhandled rejection.
    const run = (p: () => Promise<void>) => () => {
      p().catch((e: unknown) => this._errors.emit(asError(e)));
    };
    s.setActionHandler('play', run(() => this.play()));
    s.setActionHandler('pause', run(() => this.pause()));
    s.setActionHandler('stop', run(() => this.stop()));
    s.setActionHandler('nexttrack', run(() => this.next()));
    s.setActionHandler('previoustrack', run(() => this.previous()));
  }

  get state(): AudioPlayerState {
    return this._state;
  }
  get index(): number | undefined {
    return this._index;
  }
  onState(l: (s: AudioPlayerState) => void) {
    return this._states.add(l);
  }
  onIndex(l: (i: number | undefined) => void) {
    return this._indexes.add(l);
  }
  onError(l: (e: Error) => void) {
    return this._errors.add(l);
  }

  private _set(s: AudioPlayerState): void {
    // Several element events can lead to the same state, for example canplay after playing;
    // listeners and the media session hear of real changes alone.
    if (s.playing === this._state.playing && s.processing === this._state.processing) return;
    this._state = s;
    this._session.setPlaybackState(s.playing ? 'playing' : this._index === undefined ? 'none' : 'paused');
    this._states.emit(s);
  }

  private _processing(p: AudioPlayerState['processing']): void {
    this._set({ ...this._state, processing: p });
  }

  /** Points the element at item `index`; resolves when it can play, fails when it cannot be loaded. */
  private _source(index: number): Promise<void> {
    const item = this._items[index];
    // The former load is settled before the new one starts. This also removes its listeners, so it
    // cannot take the new source's events for its own.
    this._settle?.();
    const load = ++this._load;
    // The index is set and announced before loading, so listeners learn of the item even when it
    // then fails to load.
    this._index = index;
    this._indexes.emit(index);
    this._session.setMetadata(item.media);
    const a = this._audio;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        a.removeEventListener('loadedmetadata', ok);
        a.removeEventListener('error', fail);
        // Clears the field only while it still holds this load's own callback; otherwise it would
        // wipe out that of a newer load.
        if (this._settle === quiet) this._settle = undefined;
      };
      const quiet = () => {
        done();
        resolve();
      };
      this._settle = quiet;
      const ok = () => {
        done();
        resolve();
      };
      const fail = () => {
        done();
        // Only the latest load may reject. An overtaken one resolves, so its caller sees no
        // failure for an item no longer wanted.
        if (load === this._load) reject(mediaError(a));
        else resolve();
      };
      // Both listeners are in place before the source is set, so no answer can be missed.
      a.addEventListener('loadedmetadata', ok);
      a.addEventListener('error', fail);
      a.src = item.url;
      a.playbackRate = this._speed;
      a.load();
    });
  }

  async setPlaylist(items: readonly AudioSource[], startIndex: number): Promise<void> {
    // A copy, so later changes to the caller's array do not shift the items under the current
    // index.
    this._items = [...items];
    if (items.length === 0) {
      await this.stop();
      return;
    }
    // Clamps the start into the list: with three items, 5 becomes 2 and -1 becomes 0. The empty
    // list was dealt with above, as it has no valid index.
    await this._source(Math.min(Math.max(0, startIndex), items.length - 1));
  }

  async setSpeed(speed: number): Promise<void> {
    this._speed = speed;
    this._audio.playbackRate = speed;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this._loop = mode;
  }

  async play(): Promise<void> {
    if (this._index === undefined) return;
    // Leaves 'completed' at once rather than waiting for the playing event. The browser itself
    // starts an ended element again from its beginning.
    if (this._state.processing === 'completed') this._set({ playing: false, processing: 'ready' });
    await this._start();
  }

  /** Starts the element; a start overtaken by a newer load or a pause (an AbortError) is no failure. */
  private async _start(): Promise<void> {
    try {
      await this._audio.play();
    } catch (e) {
      if ((e as { name?: unknown } | null)?.name !== 'AbortError') throw e;
    }
  }

  async pause(): Promise<void> {
    this._audio.pause();
  }

  async stop(): Promise<void> {
    // Lets a setPlaylist or seek that still awaits its load finish; with the source gone, no event
    // would do so.
    this._settle?.();
    this._load++;
    const a = this._audio;
    a.pause();
    a.removeAttribute('src');
    // Removing the attribute alone does not unload the media; load() without a source resets the
    // element.
    a.load();
    // Cleared before _set, which reads it: without an index the media session is told 'none', not
    // 'paused'.
    this._index = undefined;
    this._set({ playing: false, processing: 'idle' });
    this._indexes.emit(undefined);
  }

  async seekToIndex(index: number): Promise<void> {
    if (index < 0 || index >= this._items.length) return;
    // Read before pausing, since the pause event turns playing to false. A paused player therefore
    // changes item and stays paused.
    const resume = this._state.playing;
    this._audio.pause();
    await this._source(index);
    if (resume) await this.play();
  }

  async next(): Promise<void> {
    if (this._index === undefined) return;
    const i = nextIndex(this._index, this._items.length, this._loop);
    // Undefined means there is no item to go to, as at the last one without looping; playback then
    // goes on untouched.
    if (i !== undefined) await this.seekToIndex(i);
  }

  async previous(): Promise<void> {
    if (this._index === undefined) return;
    const i = previousIndex(this._index, this._items.length, this._loop);
    if (i !== undefined) await this.seekToIndex(i);
  }

  private _ended(): void {
    const index = this._index;
    if (index === undefined) return;
    // Rewinds the loaded item instead of going through _source, so nothing is loaded again and no
    // index is emitted.
    if (this._loop === 'one') {
      this._audio.currentTime = 0;
      this._start().catch((e: unknown) => this._errors.emit(asError(e)));
      return;
    }
    const i = nextIndex(index, this._items.length, this._loop);
    if (i === undefined) {
      this._set({ playing: false, processing: 'completed' });
      return;
    }
    // Runs from an event with no caller to await it, so a failed load or a refused start is
    // reported through onError.
    this._source(i)
      .then(() => this._start())
      .catch((e: unknown) => this._errors.emit(asError(e)));
  }
}

/**
 * Each player gets its own audio element, but the browser has one media session. A newly created
 * player's handlers replace the former ones, so the system's buttons steer the latest player.
 */
export function webAudioPlayers(): AudioPlayers {
  return { create: () => new HtmlAudioPlayer(browserMediaSession()) };
}
