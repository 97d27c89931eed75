/*
 * A scripted audio player and the factory that keeps every player it creates. Commands are logged
 * in `calls`, then change the fields and notify subscribers through the emit methods, which update
 * the stored value before they emit. Loading a playlist can be made to wait or fail; moving
 * between items relies on the shared index helpers and the loop mode. No item ends by itself:
 * `finishItem` has to be called.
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
} from '../audio-player';

/** A scripted player: records every call; a test drives its state, index, completion and errors. */
export class MemoryAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  items: readonly AudioSource[] = [];
  speed = 1;
  loop: LoopMode = 'off';
  state: AudioPlayerState = { playing: false, processing: 'idle' };
  index: number | undefined;
  /** The next `setPlaylist` fails with this error. */
  failNext: Error | undefined;
  /** While set, `setPlaylist` waits for it. */
  gate: Promise<void> | undefined;
  private readonly _states = new Emitter<AudioPlayerState>();
  private readonly _indexes = new Emitter<number | undefined>();
  private readonly _errors = new Emitter<Error>();

  onState(l: (s: AudioPlayerState) => void) {
    return this._states.add(l);
  }
  onIndex(l: (i: number | undefined) => void) {
    return this._indexes.add(l);
  }
  onError(l: (e: Error) => void) {
    return this._errors.add(l);
  }

  /** Reports a state as the real player would. */
  emitState(s: Partial<AudioPlayerState>): void {
    // Merges into a new object, so states emitted earlier stay unchanged and omitted fields carry
    // over: `pause` passes only `playing: false` and keeps `processing`.
    this.state = { ...this.state, ...s };
    this._states.emit(this.state);
  }
  emitIndex(i: number | undefined): void {
    this.index = i;
    this._indexes.emit(i);
  }
  emitError(e: Error): void {
    this._errors.emit(e);
  }
  /** The current item ends: the same again, the next by the loop mode, or completion. */
  finishItem(): void {
    // No playlist has been loaded or no index is set, so there is nothing to finish.
    if (this.index === undefined) return;
    // Repeating one item emits the same index again, so subscribers see a restart even though the
    // number is unchanged.
    if (this.loop === 'one') return this.emitIndex(this.index);
    const i = nextIndex(this.index, this.items.length, this.loop);
    // With no next index, playback completes and `index` stays on the last item. Otherwise only
    // the index is emitted, and the playing state stays as it was.
    if (i === undefined) this.emitState({ playing: false, processing: 'completed' });
    else this.emitIndex(i);
  }

  async setPlaylist(items: readonly AudioSource[], startIndex: number): Promise<void> {
    this.calls.push(`setPlaylist ${items.length} @${startIndex}`);
    // Both settings are read before the wait, so changes made while this call is held affect later
    // calls only. Clearing `gate` does not release a call already waiting; its promise must
    // settle.
    const gate = this.gate;
    const fail = this.failNext;
    // Cleared at once so that the failure hits one call, even if another starts while this one
    // waits.
    this.failNext = undefined;
    if (gate) await gate;
    if (fail) throw fail;
    // Reached only on success: a failed call leaves the previous items and index in place. The
    // items are set before the index is emitted, so a subscriber can look up the new index in the
    // new list.
    this.items = items;
    this.emitIndex(startIndex);
  }
  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.speed = speed;
  }
  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`loop ${mode}`);
    this.loop = mode;
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.emitState({ playing: true, processing: 'ready' });
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.emitState({ playing: false });
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.emitState({ playing: false, processing: 'idle' });
  }
  async seekToIndex(index: number): Promise<void> {
    this.calls.push(`seek ${index}`);
    this.emitIndex(index);
  }
  async next(): Promise<void> {
    this.calls.push('next');
    // Unlike `finishItem`, having no next index leaves everything as it is and does not report
    // completion.
    const i = this.index === undefined ? undefined : nextIndex(this.index, this.items.length, this.loop);
    if (i !== undefined) this.emitIndex(i);
  }
  async previous(): Promise<void> {
    this.calls.push('previous');
    const i = this.index === undefined ? undefined : previousIndex(this.index, this.items.length, this.loop);
    if (i !== undefined) this.emitIndex(i);
  }
}

/** Hands out recording players; `created` lists them in order. */
export class MemoryAudioPlayers implements AudioPlayers {
  readonly created: MemoryAudioPlayer[] = [];
  create(): MemoryAudioPlayer {
    const p = new MemoryAudioPlayer();
    this.created.push(p);
    return p;
  }
  get last(): MemoryAudioPlayer | undefined {
    return this.created[this.created.length - 1];
  }
}
