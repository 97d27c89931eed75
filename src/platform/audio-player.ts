/** What the media notification shows for one playlist item. */
export interface MediaItem {
  id: string;
  title: string;
  album: string;
  artist: string;
}

/** One playlist item: a network address and its media item. */
export interface AudioSource {
  url: string;
  media: MediaItem;
}

/** "one" repeats the current item, "all" the whole playlist. */
export type LoopMode = 'off' | 'one' | 'all';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface AudioPlayerState {
  playing: boolean;
  processing: ProcessingState;
}

/** A playlist player that keeps playing in the background with a media notification where the platform has one. */
export interface AudioPlayer {
  /** Replaces the playlist and loads the item at `startIndex`; fails when that item cannot be loaded. */
  setPlaylist(items: readonly AudioSource[], startIndex: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Starts or resumes playback; resolves once playback has started. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Moves to a playlist item, keeping the playing flag. */
  seekToIndex(index: number): Promise<void>;
  /** The next or the previous item; nothing at the ends unless the loop mode is "all". */
  next(): Promise<void>;
  previous(): Promise<void>;
  readonly state: AudioPlayerState;
  readonly index: number | undefined;
  onState(listener: (state: AudioPlayerState) => void): () => void;
  onIndex(listener: (index: number | undefined) => void): () => void;
  onError(listener: (error: Error) => void): () => void;
}

export interface AudioPlayers {
  /** A new player; the app makes one, at its first playback. */
  create(): AudioPlayer;
}

/** Listeners of one event kind. */
export class Emitter<T> {
  private readonly _l = new Set<(v: T) => void>();
  add(listener: (v: T) => void): () => void {
    this._l.add(listener);
    return () => this._l.delete(listener);
  }
  emit(v: T): void {
    for (const l of [...this._l]) l(v);
  }
}

/** The item after `index` by the loop mode, or undefined at the end of the playlist. */
export function nextIndex(index: number, length: number, loop: LoopMode): number | undefined {
  if (index + 1 < length) return index + 1;
  return loop === 'all' && length > 0 ? 0 : undefined;
}

export function previousIndex(index: number, length: number, loop: LoopMode): number | undefined {
  if (index > 0) return index - 1;
  return loop === 'all' && length > 0 ? length - 1 : undefined;
}
