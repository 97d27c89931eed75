/*
 * Checks recitation from playlist to playback. The first groups call the helpers that build the
 * playlist, fill in the audio addresses and map repeat to a loop mode. The last group drives the
 * real player over a memory audio player, which records the calls it gets and lets a test report
 * an index, finish an item, fail or hold back a load. Much of it turns on one rule: the basmala is
 * an item of the playlist but stands for no ayah.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLines, freshServices } from '../../../test/services-context';
import { useMemoryPlatform as useQuran } from '../../../test/memory-platform';
import { ApiClient } from '../../core/api';
import type { MemoryAudioPlayer } from '../../platform/memory/audio-player';
import { Reciter } from './reciter';
import { AyahRef } from './ayah-ref';
import { QuranData } from './quran-data';
import { buildPlaylist, loopModeOf, recitationUrl } from './quran-player';

/**
 * The last argument tells whether there is one file per ayah. {surah3} and {ayah3} are padded to
 * three digits, so 2:5 becomes 002005.
 */
const perAyah = new Reciter('afasy', 'Mishary Alafasy', 'Murattal', 'https://audio.test/{surah3}{ayah3}.mp3', true);
const wholeSurah = new Reciter('whole', 'Whole', 'Mujawwad', 'https://audio.test/s/{surah}.mp3', false);

// The loaded store is shared between tests. Without this reset the test of {global} with no store
// loaded would depend on what ran before it.
beforeEach(() => QuranData.reset());

async function setup(reciters: Reciter[] = [perAyah]) {
  const { s, platform } = await freshServices();
  // Replaced before any playback, so the player chooses from exactly the reciters a test passes
  // in.
  vi.spyOn(s.content, 'reciters').mockImplementation(async () => reciters);
  const player = s.quranPlayer;
  let notified = 0;
  player.addListener(() => notified++);
  // A function, because the audio player does not exist until the first playback; call it only
  // after a playSurah.
  const audio = () => platform.audio.last as MemoryAudioPlayer;
  const flush = () => new Promise((r) => setTimeout(r, 0));
  return { s, platform, player, audio, flush, notified: () => notified };
}

describe('the playlist', () => {
  // Surah 2 has 286 ayahs; from ayah 1 the basmala makes it 287 items. From ayah 255 there is no
  // basmala, so the start is 255 - 1 = 254, and the earlier ayahs stay in the list to go back to.
  // Surah 1 gets no extra item, as its first ayah is the basmala, nor does surah 9, which has
  // none.
  it.each([
    // surah, from, items, start, first key, start key
    [2, 1, 287, 0, 'afasy:basmala', 'afasy:basmala'],
    [2, 255, 286, 254, 'afasy:2:1', 'afasy:2:255'],
    [1, 1, 7, 0, 'afasy:1:1', 'afasy:1:1'],
    [9, 1, 129, 0, 'afasy:9:1', 'afasy:9:1'],
    [9, 5, 129, 4, 'afasy:9:1', 'afasy:9:5'],
    [114, 1, 7, 0, 'afasy:basmala', 'afasy:basmala'],
  ])('surah %i from ayah %i: %i items starting at %i', async (surah, from, count, start, firstKey, startKey) => {
    useQuran();
    const data = await QuranData.load();
    const list = buildPlaylist(new ApiClient('https://api.test'), perAyah, data, surah, from);
    expect(list.items).toHaveLength(count);
    expect(list.queue).toHaveLength(count);
    expect(list.start).toBe(start);
    expect(list.items[0].media.id).toBe(firstKey);
    expect(list.items[start].media.id).toBe(startKey);
  });

  it('leads with the basmala of 1:1, titled by the surah, and tags each ayah for the media notification', async () => {
    useQuran();
    const data = await QuranData.load();
    const list = buildPlaylist(new ApiClient('https://api.test'), perAyah, data, 2, 1);
    // The basmala is the audio of 1:1, whatever the surah, so its title names the surah without an
    // ayah number.
    expect(list.items[0]).toEqual({
      url: 'https://audio.test/001001.mp3',
      media: { id: 'afasy:basmala', title: 'Al-Baqara', album: 'Mishary Alafasy', artist: 'Murattal' },
    });
    // The queue runs parallel to the items; undefined here is what keeps the current ayah
    // unchanged while the basmala plays.
    expect(list.queue[0]).toBeUndefined();
    // With the basmala at index 0, the index of an ayah equals its number.
    expect(list.items[286]).toEqual({
      url: 'https://audio.test/002286.mp3',
      media: { id: 'afasy:2:286', title: 'Al-Baqara · 286', album: 'Mishary Alafasy', artist: 'Murattal' },
    });
    expect(list.queue[286]).toEqual(new AyahRef(2, 286));
  });

  // A single file cannot be entered at ayah 10, so the queue points to 18:1 and the media id
  // carries no ayah.
  it('has one item from the start of the surah for a whole-surah reciter, whatever the ayah', async () => {
    useQuran();
    const data = await QuranData.load();
    const list = buildPlaylist(new ApiClient('https://api.test'), wholeSurah, data, 18, 10);
    expect(list.items.map((i) => [i.url, i.media.id, i.media.title])).toEqual([['https://audio.test/s/18.mp3', 'whole:18', 'Al-Kahf']]);
    expect(list.queue).toEqual([new AyahRef(18, 1)]);
    expect(list.start).toBe(0);
  });
});

describe('recitation addresses', () => {
  // {global} counts through the whole Quran: 2:1 is 7 + 1 = 8, and 114:6 is the last, 6236. A
  // placeholder is filled wherever it occurs, even twice. A template without a scheme is placed
  // under the API's address, and leading slashes do not turn its first part into a host.
  it.each([
    ['https://a.test/{surah3}{ayah3}.mp3', 2, 5, 'https://a.test/002005.mp3'],
    ['https://a.test/{surah}/{ayah}.mp3', 2, 5, 'https://a.test/2/5.mp3'],
    ['https://a.test/{global}.mp3', 2, 1, 'https://a.test/8.mp3'],
    ['https://a.test/{global}.mp3', 114, 6, 'https://a.test/6236.mp3'],
    ['https://a.test/{surah3}/{surah3}-{ayah}.mp3', 18, 110, 'https://a.test/018/018-110.mp3'],
    ['audio/{surah}.mp3', 18, 1, 'https://api.test/audio/18.mp3'],
    ['//audio/{surah}.mp3', 18, 1, 'https://api.test/audio/18.mp3'],
  ])('%s for %i:%i is %s', async (template, surah, ayah, url) => {
    useQuran();
    // {global} needs the ayah counts of the loaded store.
    await QuranData.load();
    expect(recitationUrl(new ApiClient('https://api.test'), template, surah, ayah)).toBe(url);
  });

  it('writes 0 for {global} while the text store is not loaded', () => {
    expect(recitationUrl(new ApiClient('https://api.test'), 'https://a.test/{global}.mp3', 2, 1)).toBe('https://a.test/0.mp3');
  });

  // Only the exact words "ayah" and "surah" loop; an empty or differently written setting plays
  // once through.
  it.each([
    ['ayah', 'one'],
    ['surah', 'all'],
    ['off', 'off'],
    ['', 'off'],
    ['Surah', 'off'],
  ])('repeat %j is the loop mode %s', (repeat, loop) => {
    expect(loopModeOf(repeat)).toBe(loop);
  });
});

describe('QuranPlayer', () => {
  it('plays surah 2 from the basmala with the stored speed and repeat; the first save is 2:2', async () => {
    const { s, player, audio, notified } = await setup();
    // Set before playback, because playSurah must bring the stored values to an audio player that
    // is created only then.
    s.quran.speed = 1.25;
    s.quran.repeat = 'surah';
    // A position elsewhere, so that any save during the basmala or ayah 1 would show.
    s.quran.saveLastRead(new AyahRef(5, 5));
    await player.playSurah(2);
    const a = audio();
    // The order matters: speed and loop mode are in place before play, so not even the first item
    // starts with the wrong ones.
    expect(a.calls).toEqual(['setPlaylist 287 @0', 'speed 1.25', 'loop all', 'play']);
    expect(player.currentSurah).toBe(2);
    expect(player.current).toEqual(new AyahRef(2, 1));
    expect(player.playing).toBe(true);
    expect(notified()).toBeGreaterThan(0);
    // The basmala, then ayah 1, which equals the current ayah: nothing saved.
    a.emitIndex(0);
    a.emitIndex(1);
    expect(s.quran.lastRead).toEqual(new AyahRef(5, 5));
    // Moves on to index 2, which is 2:2: the first ayah that differs from the current one, and so
    // the first to be saved.
    a.finishItem();
    expect(player.current).toEqual(new AyahRef(2, 2));
    expect(s.quran.lastRead).toEqual(new AyahRef(2, 2));
  });

  // Asked for 18:10, the player lands on 18:1, the only ayah the file can stand for. That is a
  // change of the current ayah, so it is saved.
  it('a whole-surah reciter from ayah 10 plays the surah from its start and saves 18:1', async () => {
    const { s, player, audio } = await setup([wholeSurah]);
    await player.playSurah(18, 10);
    expect(audio().calls[0]).toBe('setPlaylist 1 @0');
    expect(player.current).toEqual(new AyahRef(18, 1));
    expect(s.quran.lastRead).toEqual(new AyahRef(18, 1));
  });

  it('uses the chosen reciter, else the first one, and does nothing without any', async () => {
    const other = new Reciter('other', 'Other', '', 'https://other.test/{surah}/{ayah}.mp3', true);
    const { s, player, audio } = await setup([perAyah, other]);
    expect((await player.reciter())?.id).toBe('afasy');
    s.quran.reciterId = 'other';
    expect((await player.reciter())?.id).toBe('other');
    // A stored id that no longer matches a reciter falls back to the first one.
    s.quran.reciterId = 'gone';
    expect((await player.reciter())?.id).toBe('afasy');
    s.quran.reciterId = 'other';
    await player.playSurah(1);
    expect(audio().items[0].url).toBe('https://other.test/1/1.mp3');

    // A second set of services with its own platform, so the audio player made above does not
    // count in the check below.
    const empty = await setup([]);
    await empty.player.playSurah(2);
    expect(empty.player.currentSurah).toBeUndefined();
    expect(empty.platform.audio.created).toHaveLength(0);
  });

  it('repeats the ayah indefinitely on "ayah" and restarts at the basmala on "surah"', async () => {
    const { s, player, audio } = await setup();
    // Surah 114 has 6 ayahs, so with the basmala its items run from index 0 to 6.
    await player.playSurah(114);
    const a = audio();
    await player.setRepeat('ayah');
    expect(a.loop).toBe('one');
    expect(s.quran.repeat).toBe('ayah');
    a.emitIndex(3);
    // With the loop on one item, finishing it starts the same index again, however often.
    for (let i = 0; i < 3; i++) a.finishItem();
    expect(a.index).toBe(3);
    expect(player.current).toEqual(new AyahRef(114, 3));
    await player.setRepeat('surah');
    // From the last index the loop goes back to 0, the basmala, and not straight to ayah 1.
    a.emitIndex(6);
    a.finishItem();
    expect(a.index).toBe(0);
    // The basmala item moves nothing.
    expect(player.current).toEqual(new AyahRef(114, 6));
    a.finishItem();
    expect(player.current).toEqual(new AyahRef(114, 1));
  });

  it('after the last ayah without repeat stops playing, keeps the surah, and plays again from the start', async () => {
    const { player, audio } = await setup();
    await player.playSurah(1);
    const a = audio();
    // Surah 1 has 7 items and no added basmala, so index 6 is its last ayah.
    a.emitIndex(6);
    a.finishItem();
    expect(player.playing).toBe(false);
    expect(player.currentSurah).toBe(1);
    // Drops the calls of the first playback, so that only those of toggle are compared.
    a.calls.length = 0;
    await player.toggle();
    // At the end of the list play alone has nothing left to play; the seek comes first.
    expect(a.calls).toEqual(['seek 0', 'play']);
    expect(player.playing).toBe(true);
    expect(player.current).toEqual(new AyahRef(1, 1));
  });

  it('pauses and resumes, moves between items and stops', async () => {
    const { player, audio } = await setup();
    await player.playSurah(1);
    const a = audio();
    await player.toggle();
    expect(player.playing).toBe(false);
    await player.toggle();
    expect(player.playing).toBe(true);
    await player.next();
    expect(player.current).toEqual(new AyahRef(1, 2));
    await player.previous();
    // The second step back is taken at index 0 already: it stays there and does not wrap to the
    // end.
    await player.previous();
    expect(a.index).toBe(0);
    await player.stop();
    expect([player.currentSurah, player.current, player.playing]).toEqual([undefined, undefined, false]);
    expect(a.calls.slice(-1)).toEqual(['stop']);
  });

  it('creates no audio player for controls before the first playback, but stores speed and repeat', async () => {
    const { s, player, platform, notified } = await setup();
    await player.toggle();
    await player.next();
    await player.previous();
    await player.stop();
    await player.setSpeed(1.5);
    await player.setRepeat('surah');
    // Each of these controls must cope with there being no audio player, and must not create one
    // just to pause, skip or stop it.
    expect(platform.audio.created).toHaveLength(0);
    expect([s.quran.speed, s.quran.repeat]).toEqual([1.5, 'surah']);
    // One for the speed and one for the repeat mode; the four controls before them change nothing
    // and notify nobody.
    expect(notified()).toBe(2);
  });

  it('reports a playlist that fails to load, keeps the surah and saves no position; the next play clears the error', async () => {
    const lines = debugLines();
    const { s, player, platform } = await setup();
    // Played once only to have an audio player on which a failure can be set.
    await player.playSurah(1);
    const a = platform.audio.last as MemoryAudioPlayer;
    await player.stop();
    a.failNext = new Error('unreachable');
    await player.playSurah(3, 4);
    expect(player.error).toBe('unreachable');
    // The surah is kept after the failure, so the bar stays up and can show the error.
    expect(player.currentSurah).toBe(3);
    expect(lines).toContain('Quran audio failed: unreachable');
    // Starting surah 1 at its first ayah saved nothing either, so undefined shows that the failed
    // start at 3:4 left no position.
    expect(s.quran.lastRead).toBeUndefined();
    // An error reported later, outside a load, replaces the earlier message.
    a.emitError(new Error('decode'));
    expect(player.error).toBe('decode');
    await player.playSurah(3);
    expect(player.error).toBeUndefined();
    // Stops and failures included, the same audio player is used again.
    expect(platform.audio.created).toHaveLength(1);
  });

  it('lets the newer of two overlapping playSurah calls win, with no error from the older one', async () => {
    const { player, audio } = await setup();
    await player.playSurah(1);
    const a = audio();
    let open!: () => void;
    // Holds back the load of surah 2 until open is called, so that surah 112 can overtake it.
    a.gate = new Promise<void>((r) => (open = r));
    a.failNext = new Error('interrupted');
    const first = player.playSurah(2);
    // One turn of the timer lets the first call reach the held load; the gate is then removed so
    // that only the newer call goes straight through.
    await new Promise((r) => setTimeout(r, 0));
    a.gate = undefined;
    await player.playSurah(112);
    // Only now does the older load end, in the failure set above. The newer request already owns
    // the player, so that error must not be shown.
    open();
    await first;
    expect(player.error).toBeUndefined();
    expect(player.currentSurah).toBe(112);
    // Surah 112 has 4 ayahs and the basmala.
    expect(a.items).toHaveLength(5);
    // One play for surah 1 and one for 112; the overtaken surah 2 never starts.
    expect(a.calls.filter((c) => c === 'play')).toHaveLength(2);
    // The queue must belong to the newer surah too: index 3 is read as 112:3.
    a.emitIndex(3);
    expect(player.current).toEqual(new AyahRef(112, 3));
  });

  it('does not start a playlist still loading when it is stopped meanwhile', async () => {
    const { player, audio } = await setup();
    await player.playSurah(1);
    const a = audio();
    let open!: () => void;
    a.gate = new Promise<void>((r) => (open = r));
    const pending = player.playSurah(2);
    await new Promise((r) => setTimeout(r, 0));
    // The stop arrives while the playlist is still loading; when the load ends it must find itself
    // outdated.
    await player.stop();
    open();
    await pending;
    // Nothing follows the stop: no speed, loop mode or play from the load that ended after it.
    expect(a.calls.slice(-2)).toEqual(['setPlaylist 287 @0', 'stop']);
    expect([player.currentSurah, player.playing]).toEqual([undefined, false]);
  });
});
