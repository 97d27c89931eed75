import { currentL10n } from '../../core/l10n/l10n';
import { isMap, textForm, type JsonMap } from '../../core/util/json';
import { platform } from '../../platform/platform';
import { afterNormalizedPrefix, normalize } from '../../core/util/arabic-normalize';
import { AyahRef, Surah } from './ayah-ref';
import { parseQuranTask, QuranFormatError, searchForms, type ParsedQuran, type SearchForms } from './quran-parse';
import { loadedQuran, quranMetaAsset, setLoadedQuran, totalAyahs } from './quran-loaded';
import { arabicSurahNames, surahLocalName, surahTitle } from './surah-names';

export { quranMetaAsset };
import { searchQuran, type QuranSearchHit } from './quran-search';

export const quranTextAsset = 'assets/data/quran-uthmani.txt';
export const surahNamesAsset = 'assets/data/surahs.json';

/** A prostration ayah and whether its prostration is obligatory. */
export interface Sajda {
  ref: AyahRef;
  obligatory: boolean;
}

/** The in-memory Quran: ayah texts, surahs, juz and hizb-quarter starts and sajdas; built once per process. */
export class QuranData {
  static readonly totalAyahs = totalAyahs;
  /** The loaded store; absent until the first load has completed. */
  static get instance(): QuranData | undefined {
    // Only this class sets the slot.
    return loadedQuran() as QuranData | undefined;
  }
  static set instance(data: QuranData | undefined) {
    setLoadedQuran(data);
  }
  /** Ayah 1:1 as the text asset stores it. */
  static basmala = '';
  private static _loading: Promise<QuranData> | undefined;

  private _forms: SearchForms | undefined;
  private readonly _basmalaForm: string;

  constructor(
    /** 115 lists of ayah texts by surah number, as stored (list 0 empty). */
    readonly texts: readonly (readonly string[])[],
    readonly surahs: readonly Surah[],
    readonly juzs: readonly AyahRef[],
    readonly quarters: readonly AyahRef[],
    readonly sajdas: readonly Sajda[],
    forms?: SearchForms,
  ) {
    this._forms = forms;
    this._basmalaForm = normalize(texts[1]?.[0] ?? '');
  }

  /** The one store of this process; every caller shares the first load, and its failure stays. */
  static load(): Promise<QuranData> {
    if (QuranData.instance) return Promise.resolve(QuranData.instance);
    QuranData._loading ??= QuranData._load().then((data) => {
      QuranData.instance = data;
      return data;
    });
    return QuranData._loading;
  }

  /** For tests: forgets the store, as a new process would. */
  static reset(): void {
    QuranData.instance = undefined;
    QuranData._loading = undefined;
    QuranData.basmala = '';
  }

  private static async _load(): Promise<QuranData> {
    const assets = platform().assets;
    const text = await assets.text(quranTextAsset);
    const meta = jsonObject(await assets.text(quranMetaAsset), 'metadata');
    const names = jsonObject(await assets.text(surahNamesAsset), 'surah names');
    const parsed = await platform().worker.run(parseQuranTask, text);
    const data = QuranData.build(parsed, meta, names);
    QuranData.basmala = data.texts[1]?.[0] ?? '';
    return data;
  }

  /** The store from the parsed text and the two decoded JSON assets; fails on any wrong shape or count. */
  static build(parsed: ParsedQuran, meta: JsonMap, names: JsonMap): QuranData {
    const { texts, forms } = parsed;
    const suras = listAt(meta, 'suras');
    const nameList = listAt(names, 'surahs');
    const surahs = suras.map((raw, i) => {
      if (!isMap(raw)) throw new QuranFormatError(`Surah entry ${i + 1} is not an object`);
      const n = int(raw.n, 'n');
      if (n !== i + 1) throw new QuranFormatError(`Surah entry ${i + 1} has n ${n}`);
      int(raw.order, 'order');
      const entry = nameList[n - 1];
      if (!isMap(entry)) throw new QuranFormatError(`No name for surah ${n}`);
      return new Surah(
        n,
        textForm(raw.arabic),
        textForm(entry.name),
        textForm(entry.meaning),
        int(raw.ayas, 'ayas'),
        int(raw.start, 'start'),
        raw.type === 'Meccan',
      );
    });
    // A missing or extra line would shift every later ayah: the text must agree with the metadata.
    if (texts.length !== 115 || texts[0].length > 0) throw new QuranFormatError('The text has lines for surah 0');
    let start = 0;
    for (const s of surahs) {
      const found = texts[s.n]?.length ?? 0;
      if (found !== s.ayas) throw new QuranFormatError(`Surah ${s.n} has ${found} ayahs, the metadata ${s.ayas}`);
      if (s.start !== start) throw new QuranFormatError(`Surah ${s.n} starts at ${s.start}, not ${start}`);
      start += s.ayas;
    }
    for (let n = surahs.length + 1; n < texts.length; n++) {
      if (texts[n].length > 0) throw new QuranFormatError(`Surah ${n} is not in the metadata`);
    }
    const ref = (v: unknown, what: string): [AyahRef, unknown[]] => {
      if (!Array.isArray(v) || v.length < 2) throw new QuranFormatError(`A ${what} entry is not a pair`);
      const r = new AyahRef(int(v[0], what), int(v[1], what));
      const s = surahs[r.surah - 1];
      if (!s || r.ayah < 1 || r.ayah > s.ayas) throw new QuranFormatError(`A ${what} entry ${r.toString()} is no ayah`);
      return [r, v];
    };
    const juzs = listAt(meta, 'juzs').map((v) => ref(v, 'juzs')[0]);
    const quarters = listAt(meta, 'quarters').map((v) => ref(v, 'quarters')[0]);
    listAt(meta, 'pages').forEach((v) => ref(v, 'pages'));
    const sajdas = listAt(meta, 'sajdas').map((v) => {
      const [r, raw] = ref(v, 'sajdas');
      return { ref: r, obligatory: raw[2] === 'obligatory' };
    });
    return new QuranData(texts, surahs, juzs, quarters, sajdas, forms);
  }

  /** The display text: the first ayah of each surah but 1 and 9 without its leading basmala. */
  ayah(surah: number, ayah: number): string {
    const text = this._text(surah, ayah);
    if (ayah !== 1 || surah === 1 || surah === 9) return text;
    // 95:1 and 97:1 write the basmala's first letter with a shadda: compare it as search does.
    return afterNormalizedPrefix(text, this._basmalaForm) ?? text;
  }

  /** The juz (1..30) that holds the ayah. */
  juzOf(surah: number, ayah: number): number {
    return this._indexIn(this.juzs, surah, ayah);
  }

  /** The hizb quarter (1..240) that holds the ayah. */
  quarterOf(surah: number, ayah: number): number {
    return this._indexIn(this.quarters, surah, ayah);
  }

  startsQuarter(surah: number, ayah: number): boolean {
    return this.quarters.some((q) => q.surah === surah && q.ayah === ayah);
  }

  /** Whether the ayah's prostration is obligatory; absent when it has none. */
  sajdaAt(surah: number, ayah: number): boolean | undefined {
    return this.sajdas.find((x) => x.ref.surah === surah && x.ref.ayah === ayah)?.obligatory;
  }

  /** Whether (surah, ayah) is an ayah of this store. */
  has(surah: number, ayah: number): boolean {
    const s = Number.isInteger(surah) ? this.surahs[surah - 1] : undefined;
    return s !== undefined && Number.isInteger(ayah) && ayah >= 1 && ayah <= s.ayas;
  }

  /** Ayahs whose text holds the query (Arabic) or whose translation does (any other script); at most 200, in order. */
  search(query: string, translation?: readonly string[]): QuranSearchHit[] {
    this._forms ??= searchForms(this.texts);
    return searchQuran(this, this._forms, query, translation);
  }

  /** The surah and ayah of a 0-based global index. */
  refAt(index: number): AyahRef {
    let lo = 0;
    let hi = this.surahs.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.surahs[mid].start <= index) lo = mid;
      else hi = mid - 1;
    }
    const s = this.surahs[lo];
    return new AyahRef(s.n, index - s.start + 1);
  }

  /** Whether the interface language is written in the Arabic script. */
  static get arabicNames(): boolean {
    return arabicSurahNames();
  }

  static title(surah: Surah): string {
    return surahTitle(surah);
  }

  /** The surah's name as readers of the interface language write it; the Latin name when it has none. */
  static localName(surah: Surah): string {
    return surahLocalName(surah);
  }

  meaning(surah: Surah): string {
    const l10n = currentL10n();
    const key = `surah.${surah.n}`;
    return l10n.has(key) ? l10n.t(key) : surah.meaning;
  }

  /** The meaning to show under the title; "" in an Arabic-script interface when it only repeats the Arabic name. */
  subtitleMeaning(surah: Surah): string {
    const m = this.meaning(surah);
    if (!QuranData.arabicNames) return m;
    const bare = (t: string) => t.replace(/[\u064B-\u065F\u0670\u0640]/g, '').trim();
    return bare(m) === bare(surah.arabic) ? '' : m;
  }

  private _text(surah: number, ayah: number): string {
    if (!this.has(surah, ayah)) throw new RangeError(`No ayah ${surah}:${ayah}`);
    return this.texts[surah][ayah - 1];
  }

  private _indexIn(starts: readonly AyahRef[], surah: number, ayah: number): number {
    if (!this.has(surah, ayah)) throw new RangeError(`No ayah ${surah}:${ayah}`);
    const g = this.surahs[surah - 1].start + ayah;
    for (let i = 1; ; i++) {
      if (i >= starts.length) return i;
      const e = starts[i];
      if (this.surahs[e.surah - 1].start + e.ayah > g) return i;
    }
  }
}

function jsonObject(text: string, what: string): JsonMap {
  const v: unknown = JSON.parse(text);
  if (!isMap(v)) throw new QuranFormatError(`The ${what} is not a JSON object`);
  return v;
}

function listAt(m: JsonMap, key: string): unknown[] {
  const v = m[key];
  if (!Array.isArray(v)) throw new QuranFormatError(`"${key}" is not a list`);
  return v;
}

/** A JSON integer; after decoding, 2.0 cannot be told from 2, but "2" and 2.5 are refused. */
function int(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new QuranFormatError(`"${what}" is not an integer`);
  return v;
}
