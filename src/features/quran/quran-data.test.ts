/*
 * Tests the in-memory Quran store in two settings: against the full data, and against a miniature
 * of two surahs and five ayahs whose assets can be damaged one at a time. A memory platform is
 * installed before each load, because the load takes its assets and worker from the current
 * platform. The store is one per process, so it is reset before each test, while one instance of
 * the full store is kept aside for read-only tests. The title tests also set the interface
 * language, which decides the names shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshServices } from '../../../test/services-context';
import { repoAssets, useMemoryPlatform } from '../../../test/memory-platform';
import { mapAssets } from '../../platform/memory/index';
import { inProcessRunner, type WorkerRunner } from '../../platform/worker';
import type { AssetReader } from '../../platform/assets';
import { normalize } from '../../core/util/arabic-normalize';
import { AyahRef } from './ayah-ref';
import { QuranData, quranMetaAsset, quranTextAsset, surahNamesAsset } from './quran-data';

// Without the reset, a store or a rejected load from one test would answer the next one's load,
// and its own assets would never be read.
beforeEach(() => QuranData.reset());

/** The shipped store, loaded once for the tests that only read it. */
let shipped: QuranData | undefined;
/**
 * The kept instance outlives the reset because its lookups use its own fields, not the static
 * slot. A failed load leaves the variable unset, so the next caller tries again.
 */
async function quran(): Promise<QuranData> {
  if (!shipped) {
    useMemoryPlatform();
    shipped = await QuranData.load();
  }
  return shipped;
}

describe('the shipped Quran', () => {
  it('gives the display text of first ayahs: 2:1 without the basmala, 1:1 as the basmala, 9:1 unchanged', async () => {
    const q = await quran();
    expect(q.ayah(2, 1)).toBe('الٓمٓ');
    expect(q.ayah(1, 1)).toBe(q.texts[1][0]);
    expect(normalize(q.ayah(1, 1))).toBe('بسم الله الرحمن الرحيم');
    expect(q.ayah(9, 1)).toBe(q.texts[9][0]);
    expect(normalize(q.ayah(9, 1)).startsWith('براءه من الله')).toBe(true);
    expect(q.ayah(2, 2)).toBe(q.texts[2][1]);
  });

  it('strips the basmala from the first ayah of all 112 surahs that carry it, 95 and 97 included', async () => {
    const q = await quran();
    const basmala = normalize(q.texts[1][0]);
    const carriers = q.surahs.filter((s) => s.n !== 1 && s.n !== 9);
    expect(carriers).toHaveLength(112);
    for (const s of carriers) {
      const shown = q.ayah(s.n, 1);
      expect(normalize(shown).startsWith(basmala), `surah ${s.n}`).toBe(false);
      // Joining the basmala and the shown text must give back the stored text, which proves that
      // nothing beyond the basmala was cut. The check above would also pass if too much were
      // removed.
      expect(normalize(q.texts[s.n][0]), `surah ${s.n}`).toBe(`${basmala} ${normalize(shown)}`);
    }
    expect(normalize(q.ayah(95, 1))).toBe('والتين والزيتون');
    expect(normalize(q.ayah(97, 1))).toBe('انا انزلنه في ليله القدر');
  });

  it('places ayahs in their juz and hizb quarter', async () => {
    const q = await quran();
    // The cases sit on both sides of a boundary: a start belongs to the part it opens, so 2:141
    // ends quarter 8 and 2:142 opens quarter 9. After the last start there is no next one to stop
    // at, so 114:6 gets the list lengths, 30 and 240.
    const cases: [number, number, number, number][] = [
      // surah, ayah, juz, quarter
      [1, 1, 1, 1],
      [2, 141, 1, 8],
      [2, 142, 2, 9],
      [2, 252, 2, 16],
      [2, 253, 3, 17],
      [77, 50, 29, 232],
      [78, 1, 30, 233],
      [114, 6, 30, 240],
    ];
    for (const [s, a, juz, quarter] of cases) expect([q.juzOf(s, a), q.quarterOf(s, a)], `${s}:${a}`).toEqual([juz, quarter]);
  });

  it('knows which ayahs start a quarter and which carry a prostration', async () => {
    const q = await quran();
    // A set compares objects by identity, so the refs are turned into text to make duplicates
    // collapse.
    const starts = new Set(q.quarters.map(String));
    expect(starts.size).toBe(240);
    let found = 0;
    for (const s of q.surahs) {
      for (let a = 1; a <= s.ayas; a++) if (q.startsQuarter(s.n, a)) found++;
    }
    // Walking every ayah finds each distinct start once; a start that named no real ayah would
    // leave the count below 240.
    expect(found).toBe(240);
    expect([q.startsQuarter(2, 26), q.startsQuarter(2, 27)]).toEqual([true, false]);
    // The shipped kinds claim no obligation: the schools differ on it.
    expect([q.sajdaAt(32, 15), q.sajdaAt(7, 206), q.sajdaAt(2, 255)]).toEqual([false, false, undefined]);
  });

  it('checks lookups against its ranges', async () => {
    const q = await quran();
    // Each pair breaks one bound: surah too low, surah too high, ayah zero, ayah past the 7 of
    // surah 1, and a fraction.
    for (const [s, a] of [
      [0, 1],
      [115, 1],
      [1, 0],
      [1, 8],
      [2, 1.5],
    ]) {
      expect(() => q.ayah(s, a), `${s}:${a}`).toThrow(RangeError);
      expect(() => q.juzOf(s, a), `${s}:${a}`).toThrow(RangeError);
    }
    expect([q.has(114, 6), q.has(114, 7)]).toEqual([true, false]);
  });

  it('maps global indexes to ayahs and back', async () => {
    const q = await quran();
    // Indexes count from 0 across surahs: surah 1 fills 0 to 6, so surah 2 starts at 7 and 2:255
    // is 7 + 254 = 261.
    for (const [g, ref] of [
      [0, '1:1'],
      [6, '1:7'],
      [7, '2:1'],
      [261, '2:255'],
      [6235, '114:6'],
    ] as const) {
      const r = q.refAt(g);
      expect(r.toString()).toBe(ref);
      expect(q.surahs[r.surah - 1].start + r.ayah - 1).toBe(g);
    }
  });
});

describe('AyahRef', () => {
  it('is a value: equal by fields, hashed as surah × 1000 + ayah, written s:a', () => {
    const r = new AyahRef(2, 255);
    expect(r.equals(new AyahRef(2, 255))).toBe(true);
    expect(r.equals(new AyahRef(2, 256))).toBe(false);
    expect(r.equals({ surah: 2, ayah: 255 })).toBe(false);
    // 2 × 1000 + 255 = 2255; no surah reaches 1000 ayahs, so two different ayahs cannot share a
    // hash.
    expect(r.hashCode).toBe(2255);
    expect(String(r)).toBe('2:255');
  });
});

describe('surah titles', () => {
  it.each([
    ['en', 'Al-Faatiha', 'The Opening'],
    // The language's own surah names and meanings; an Arabic-script title is the Arabic name.
    ['tr', 'Fâtiha', 'Açılış'],
    ['ur', 'الفاتحة', 'آغاز'],
    ['ar', 'الفاتحة', ''],
  ])('in %s uses the right name', async (lang, title, subtitle) => {
    const { s } = await freshServices();
    await s.l10n.setLanguage(lang);
    const q = await QuranData.load();
    expect(QuranData.title(q.surahs[0])).toBe(title);
    expect(q.subtitleMeaning(q.surahs[0])).toBe(subtitle);
  });

  it('drops the subtitle in an Arabic-script interface when the meaning only repeats the name', async () => {
    const { s } = await freshServices();
    await s.l10n.setLanguage('ar');
    // The first meaning is the name with vowel marks, which are stripped before comparing, so the
    // subtitle is empty. The second adds words after the name, so it differs and is shown whole.
    await s.l10n.updateRemote([], { ar: { 'surah.2': 'البَقَرَة', 'surah.3': 'آل عمران: أسرة' } });
    const q = await QuranData.load();
    expect(q.meaning(q.surahs[1])).toBe('البَقَرَة');
    expect(q.subtitleMeaning(q.surahs[1])).toBe('');
    expect(q.subtitleMeaning(q.surahs[2])).toBe('آل عمران: أسرة');
  });
});

// Small assets for the load's checks: surahs 1 and 2 of three and two ayahs.
const meta = {
  suras: [
    { n: 1, arabic: 'أ', ayas: 3, start: 0, type: 'Meccan', order: 1 },
    { n: 2, arabic: 'ب', ayas: 2, start: 3, type: 'Medinan', order: 2 },
  ],
  juzs: [[1, 1]],
  quarters: [
    [1, 1],
    [2, 1],
  ],
  pages: [[1, 1]],
  sajdas: [[2, 2, 'obligatory']],
};
/**
 * The numeric meaning shows that names and meanings are converted to text, not refused: it loads
 * as "2".
 */
const names = { surahs: [{ name: 'One', meaning: 'First' }, { name: 'Two', meaning: 2 }] };
/**
 * 2:1 opens with the exact text of 1:1, so the store has a basmala to strip and "d" remains.
 */
const text = ['1|1|بِسْمِ ٱللَّهِ', '1|2|b', '1|3|c', '2|1|بِسْمِ ٱللَّهِ d', '2|2|e'].join('\n');

/**
 * Replaces whole assets and leaves the others valid, so a failing load can be traced to the one
 * that was changed.
 */
function assets(over: Partial<Record<'text' | 'meta' | 'names', string>> = {}): AssetReader {
  return mapAssets({
    [quranTextAsset]: over.text ?? text,
    [quranMetaAsset]: over.meta ?? JSON.stringify(meta),
    [surahNamesAsset]: over.names ?? JSON.stringify(names),
  });
}

describe('QuranData.load', () => {
  it('builds the store from the three assets', async () => {
    // Mixes a comment, a blank line and all three line endings. "1|x" has no text field and adds
    // no ayah, while the second bar in "1|3|c|d" stays part of the text.
    useMemoryPlatform({ assets: assets({ text: `# licence\r\n\r\n1|1|بِسْمِ ٱللَّهِ\r1|2|b\n1|x\n1|3|c|d\n2|1|بِسْمِ ٱللَّهِ d\n2|2|e` }) });
    const q = await QuranData.load();
    expect(q.texts.slice(0, 3)).toEqual([[], ['بِسْمِ ٱللَّهِ', 'b', 'c|d'], ['بِسْمِ ٱللَّهِ d', 'e']]);
    expect(QuranData.basmala).toBe('بِسْمِ ٱللَّهِ');
    expect(QuranData.instance).toBe(q);
    expect(q.ayah(2, 1)).toBe('d');
    expect(q.surahs.map((s) => [s.n, s.name, s.meaning, s.meccan, s.start])).toEqual([
      [1, 'One', 'First', true, 0],
      [2, 'Two', '2', false, 3],
    ]);
    expect(q.sajdas).toEqual([{ ref: new AyahRef(2, 2), obligatory: true }]);
  });

  it('parses the text on the worker', async () => {
    const tasks: string[] = [];
    const inner = inProcessRunner();
    // Records the task name and passes the work on, so the load still completes.
    const worker: WorkerRunner = {
      run(task, input) {
        tasks.push(task.name);
        return inner.run(task, input);
      },
    };
    useMemoryPlatform({ assets: assets(), worker });
    await QuranData.load();
    expect(tasks).toEqual(['quran.parse']);
  });

  it('reads the assets once for callers that load at the same time', async () => {
    const reader = assets();
    const spy = vi.spyOn(reader, 'text');
    useMemoryPlatform({ assets: reader });
    // The second call comes while the first is still pending and gets the same promise. The three
    // reads are the text, the metadata and the names.
    const [a, b] = await Promise.all([QuranData.load(), QuranData.load()]);
    expect(a).toBe(b);
    expect(await QuranData.load()).toBe(a);
    expect(spy).toHaveBeenCalledTimes(3);
  });

  // Edits a deep copy, since some rows assign into the metadata and would otherwise spoil it for
  // the others.
  const broken = (m: (x: typeof meta) => unknown) => JSON.stringify(m(structuredClone(meta)));
  it.each([
    ['a surah number that is no integer', { text: text + '\n2x|3|f' }, /surah number/],
    ['a surah number above 114', { text: text + '\n115|1|f' }, /surah number/],
    ['a line for surah 0', { text: '0|1|z\n' + text }, /surah 0/],
    ['a missing line', { text: text.replace('1|2|b\n', '') }, /Surah 1 has 2 ayahs, the metadata 3/],
    ['an extra line', { text: text + '\n2|3|f' }, /Surah 2 has 3 ayahs/],
    ['a surah the metadata lacks', { text: text + '\n3|1|f' }, /Surah 3 is not in the metadata/],
    ['a wrong start', { meta: broken((m) => ((m.suras[1].start = 4), m)) }, /starts at 4/],
    ['an integer written as text', { meta: broken((m) => ({ ...m, suras: [{ ...m.suras[0], ayas: '3' }, m.suras[1]] })) }, /"ayas" is not an integer/],
    ['a fraction', { meta: broken((m) => ({ ...m, juzs: [[1, 1.5]] })) }, /not an integer/],
    ['a missing list', { meta: broken(({ pages: _, ...m }) => m) }, /"pages" is not a list/],
    ['a juz start past the surah', { meta: broken((m) => ({ ...m, juzs: [[2, 3]] })) }, /2:3 is no ayah/],
    ['a missing name', { names: JSON.stringify({ surahs: [names.surahs[0]] }) }, /No name for surah 2/],
    ['metadata that is no object', { meta: '[]' }, /not a JSON object/],
    ['metadata that is no JSON', { meta: '{' }, /JSON/],
  ])('fails on %s', async (_, over, message) => {
    useMemoryPlatform({ assets: assets(over) });
    await expect(QuranData.load()).rejects.toThrow(message);
    // The slot is filled only after a load succeeds, so a failure leaves no partial store behind.
    expect(QuranData.instance).toBeUndefined();
  });

  it('keeps a failed load for the rest of the process', async () => {
    // The line adds no ayah, so surah 1 has 0 where the metadata says 3, and the load fails after
    // its reads.
    const reader = assets({ text: '1|x' });
    const spy = vi.spyOn(reader, 'text');
    useMemoryPlatform({ assets: reader });
    await expect(QuranData.load()).rejects.toThrow();
    const calls = spy.mock.calls.length;
    await expect(QuranData.load()).rejects.toThrow();
    // The rejected promise is kept and handed out again, so the second call reads nothing.
    expect(spy).toHaveBeenCalledTimes(calls);
  });

  it('fails when the text asset is missing', async () => {
    useMemoryPlatform({ assets: mapAssets({}) });
    await expect(QuranData.load()).rejects.toThrow(/Asset not found/);
  });

  it('reads the shipped assets', async () => {
    useMemoryPlatform({ assets: repoAssets() });
    const q = await QuranData.load();
    expect(q.surahs).toHaveLength(114);
    // The load compares the text only with the metadata; this also ties both to the constant that
    // other code uses to check stored editions.
    expect(q.texts.reduce((n, t) => n + t.length, 0)).toBe(QuranData.totalAyahs);
  });
});
