/*
 * Turns a surah and a chosen reciter into a list of audio items and drives the platform's audio
 * player with it. playSurah resolves the reciter, then the Quran data, builds the playlist and
 * hands it to a player that is created at the first playback and kept. After that the player's
 * callbacks set the playing, loading, error and current-ayah fields and notify the listeners. The
 * queue runs index for index with the playlist, so an item index from the player can be turned
 * back into an ayah. A generation counter tells each asynchronous step whether a newer request has
 * replaced it.
 */
import { reciterName, reciterStyle } from './reciter-texts';
import type { ApiClient } from '../../core/api';
import { ChangeNotifier } from '../../core/change-notifier';
import type { AudioPlayer, AudioSource, LoopMode } from '../../platform/audio-player';
import { platform } from '../../platform/platform';
import type { Reciter } from './reciter';
import type { ContentRepository } from '../content';
import { AyahRef } from './ayah-ref';
import type { QuranData } from './quran-data';
import { loadQuran } from './quran-load';
import { loadedQuran } from './quran-loaded';
import { surahTitle } from './surah-names';
import type { QuranController } from './quran-controller';

const pad3 = (n: number) => String(n).padStart(3, '0');

/** A reciter's address template filled for one ayah, made absolute under the backend's base address. */
export function recitationUrl(api: ApiClient, template: string, surah: number, ayah: number): string {
  const data = loadedQuran();
  const s = data?.surahs[surah - 1];
  // The position in the whole Quran counted from 1: surah 2 starts at 7, so 2:255 gives 262. It is
  // 0 while the Quran data is not loaded.
  const global = s ? s.start + ayah : 0;
  const filled = template
    .replaceAll('{surah3}', pad3(surah))
    .replaceAll('{ayah3}', pad3(ayah))
    .replaceAll('{surah}', String(surah))
    .replaceAll('{ayah}', String(ayah))
    .replaceAll('{global}', String(global));
  const abs = api.absolute(filled);
  // An empty address is passed on as it is, since the URL constructor throws on an empty string.
  return abs === '' ? '' : new URL(abs).href;
}

/** The stored repeat mode as the audio player's loop mode. */
export function loopModeOf(repeat: string): LoopMode {
  // Any value other than the two known ones turns looping off.
  return repeat === 'ayah' ? 'one' : repeat === 'surah' ? 'all' : 'off';
}

export interface Playlist {
  items: AudioSource[];
  /** Parallel to the items: the ayah each recites, undefined for the leading basmala. */
  queue: (AyahRef | undefined)[];
  /**
   * An index into the items, not an ayah number.
   */
  start: number;
}

/** The playlist of a surah for a reciter: one item per ayah led by the basmala, or one item for the whole surah. */
export function buildPlaylist(api: ApiClient, reciter: Reciter, data: QuranData, surah: number, fromAyah: number): Playlist {
  // The surah must exist; playSurah checks that before it builds the list.
  const s = data.surahs[surah - 1];
  const name = surahTitle(s);
  const items: AudioSource[] = [];
  const queue: (AyahRef | undefined)[] = [];
  const media = (key: string, title: string) => ({ id: `${reciter.id}:${key}`, title, album: reciterName(reciter), artist: reciterStyle(reciter) });
  if (reciter.perAyah) {
    // Surah 1 has the basmala as its own first ayah and surah 9 opens without one. A start further
    // into the surah skips it too.
    if (surah !== 1 && surah !== 9 && fromAyah === 1) {
      items.push({ url: recitationUrl(api, reciter.url, 1, 1), media: media('basmala', name) });
      queue.push(undefined);
    }
    // All ayahs are queued even when playback begins later, so stepping back from the start item
    // can reach the earlier ones.
    for (let i = 1; i <= s.ayas; i++) {
      items.push({ url: recitationUrl(api, reciter.url, surah, i), media: media(`${surah}:${i}`, `${name} · ${i}`) });
      queue.push(new AyahRef(surah, i));
    }
  } else {
    items.push({ url: recitationUrl(api, reciter.url, surah, 1), media: media(String(surah), name) });
    queue.push(new AyahRef(surah, 1));
  }
  // Surah 2 from ayah 5 has no leading basmala and starts at index 4. From ayah 1 the search finds
  // index 1, which is set back to 0 so that the basmala is heard. A whole-surah item is queued as
  // ayah 1, so any later ayah is not found and also starts at 0.
  let start = queue.findIndex((r) => r?.ayah === fromAyah);
  if (start < 0 || (queue[0] === undefined && fromAyah === 1)) start = 0;
  return { items, queue, start };
}

/** Plays a surah recited by the chosen reciter and follows the playing ayah as the last-read position. */
export class QuranPlayer extends ChangeNotifier {
  private _player: AudioPlayer | undefined;
  /** Kept for the life of the process, as the player itself. */
  private _subscriptions: (() => void)[] = [];
  get subscriptions(): number {
    return this._subscriptions.length;
  }
  private _reciters: Reciter[] = [];
  private _queue: (AyahRef | undefined)[] = [];
  /** Grows at each playSurah: an older call that is overtaken drops its results and failures. */
  private _generation = 0;
  private _completed = false;
  currentSurah: number | undefined;
  current: AyahRef | undefined;
  playing = false;
  loading = false;
  error: string | undefined;

  constructor(
    readonly content: ContentRepository,
    readonly quran: QuranController,
    readonly api: ApiClient,
  ) {
    super();
  }

  /** Whether the audio player has been created (by the first playback). */
  get started(): boolean {
    return this._player !== undefined;
  }

  async reciters(): Promise<Reciter[]> {
    // An empty list is not kept as an answer: the next call asks the repository again.
    if (this._reciters.length === 0) this._reciters = await this.content.reciters();
    return this._reciters;
  }

  async reciter(): Promise<Reciter | undefined> {
    const list = await this.reciters();
    if (list.length === 0) return undefined;
    const id = this.quran.reciterId;
    // A stored id that is not in the list falls back to the first reciter.
    return list.find((r) => r.id === id) ?? list[0];
  }

  async playSurah(surah: number, fromAyah = 1): Promise<void> {
    // Taken before the first await, so that calls already waiting see at once that they are
    // overtaken.
    const generation = ++this._generation;
    const reciter = await this.reciter();
    if (!reciter || generation !== this._generation) return;
    const data = await loadQuran();
    // A surah the data does not have ends here, before the state of the current playback is
    // touched.
    if (generation !== this._generation || !data.has(surah, 1)) return;
    this.error = undefined;
    this.currentSurah = surah;
    this.current = new AyahRef(surah, fromAyah);
    this._completed = false;
    this.notifyListeners();
    try {
      const list = buildPlaylist(this.api, reciter, data, surah, fromAyah);
      // Set before the player gets the items, so index events raised while they load are looked up
      // in the new queue.
      this._queue = list.queue;
      const player = this._audio();
      await player.setPlaylist(list.items, list.start);
      if (generation !== this._generation) return;
      // Speed and repeat may have been changed while no player existed, when the setters could
      // only store them, so they are applied at each start.
      await player.setSpeed(this.quran.speed);
      await player.setLoopMode(loopModeOf(this.quran.repeat));
      if (generation !== this._generation) return;
      // Not awaited, so the surrounding try does not see its rejection and it needs a catch of its
      // own.
      player.play().catch((e: unknown) => this._failed(e, generation));
    } catch (e) {
      this._failed(e, generation);
    }
  }

  private _failed(e: unknown, generation: number): void {
    if (generation !== this._generation) return;
    this.error = e instanceof Error ? e.message : String(e);
    console.debug(`Quran audio failed: ${this.error}`);
    this.notifyListeners();
  }

  private _audio(): AudioPlayer {
    if (this._player) return this._player;
    const p = platform().audio.create();
    this._player = p;
    this._subscriptions = [
      p.onState((s) => {
        this.playing = s.playing;
        this.loading = s.processing === 'loading' || s.processing === 'buffering';
        this._completed = s.processing === 'completed';
        // Forced off at the end whatever the player reports, so that toggle takes its replay
        // branch and does not pause.
        if (this._completed) this.playing = false;
        this.notifyListeners();
      }),
      p.onIndex((i) => {
        if (i === undefined || i >= this._queue.length) return;
        const ref = this._queue[i];
        // The basmala has no ayah and leaves the current one in place; a repeated index changes
        // nothing either.
        if (!ref || ref.equals(this.current)) return;
        this.current = ref;
        this.quran.saveLastRead(ref);
        this.notifyListeners();
      }),
      p.onError((e) => {
        this.error = e.message;
        this.notifyListeners();
      }),
    ];
    return p;
  }

  /** Pauses or resumes; after the playlist has ended it plays again from its start. */
  async toggle(): Promise<void> {
    const p = this._player;
    if (!p) return;
    if (this.playing) {
      await p.pause();
    } else if (this._completed) {
      this._completed = false;
      // Index 0 is the basmala when the playlist has one, not the ayah playback began from.
      await p.seekToIndex(0);
      await p.play();
    } else {
      await p.play();
    }
  }

  async next(): Promise<void> {
    await this._player?.next();
  }

  async previous(): Promise<void> {
    await this._player?.previous();
  }

  async stop(): Promise<void> {
    if (!this._player) return;
    // A playSurah still on its way must not start after the stop.
    this._generation++;
    await this._player.stop();
    this.currentSurah = undefined;
    this.current = undefined;
    this.playing = false;
    this.notifyListeners();
  }

  async setSpeed(speed: number): Promise<void> {
    // Stored first: without a player this is all that happens, and the next playSurah applies it.
    this.quran.speed = speed;
    if (this._player) await this._player.setSpeed(speed);
    this.notifyListeners();
  }

  async setRepeat(mode: string): Promise<void> {
    this.quran.repeat = mode;
    if (this._player) await this._player.setLoopMode(loopModeOf(mode));
    this.notifyListeners();
  }
}
