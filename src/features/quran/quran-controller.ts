import { ChangeNotifier } from '../../core/change-notifier';
import { detach } from '../../core/report-error';
import type { FileStore } from '../../core/file-store';
import type { L10n } from '../../core/l10n/l10n';
import type { Prefs } from '../../core/prefs';
import { settings } from '../../core/settings-schema';
import { isMap, textForm } from '../../core/util/json';
import { platform } from '../../platform/platform';
import { localIso, parseIsoDateTime } from '../../core/util/iso-date';
import type { ContentRepository } from '../content';
import { AyahRef } from './ayah-ref';
import { loadedQuran, surahAyahCounts, totalAyahs } from './quran-loaded';
import { builtInTranslations, isEditionId, TranslationInfo } from './translation-info';

/** A bookmarked ayah with when it was made and its note. */
export class QuranBookmark {
  constructor(
    readonly ref: AyahRef,
    readonly date: Date,
    readonly note = '',
    /** Whether the stored time carried a zone, so is written back in UTC with "Z". */
    readonly dateIsUtc = false,
  ) {}

  toJson(): { s: number; a: number; d: string; n: string } {
    return {
      s: this.ref.surah,
      a: this.ref.ayah,
      d: this.dateIsUtc ? this.date.toISOString() : localIso(this.date),
      n: this.note,
    };
  }
}

const editionTimeoutMs = 60_000;
const maxCachedEditions = 3;
/** The most ayahs of any surah: the bound on stored positions before the store is loaded. */
const longestSurah = 286;

/**
 * A stored surah and ayah that name an ayah of the Quran; checked against the loaded store, or
 * against the bounds of the Quran before it has loaded.
 */
function storedRef(s: unknown, a: unknown): AyahRef | undefined {
  if (typeof s !== 'number' || typeof a !== 'number' || !Number.isInteger(s) || !Number.isInteger(a)) return undefined;
  const data = loadedQuran();
  const ok = data ? data.has(s, a) : s >= 1 && s <= 114 && a >= 1 && a <= longestSurah;
  return ok ? new AyahRef(s, a) : undefined;
}

/** The Quran reader's state: display and playback settings, bookmarks, the last-read position and the translation editions. */
export class QuranController extends ChangeNotifier {
  /** Edition texts by id; insertion order is age order. */
  readonly translations = new Map<string, readonly string[]>();
  /** Editions being downloaded. */
  readonly downloading = new Map<string, number>();
  /** Reads of edition files in flight, shared by callers asking for the same edition. */
  private readonly _reads = new Map<string, Promise<readonly string[] | undefined>>();
  /** Editions whose file was found corrupt in this process; not read again until downloaded or deleted. */
  private readonly _broken = new Set<string>();
  /** Grows at each download and deletion, so that a file read begun earlier stores nothing. */
  private _epoch = 0;

  constructor(
    readonly prefs: Prefs,
    readonly store: FileStore,
    readonly l10n: L10n,
    readonly content: ContentRepository,
  ) {
    super();
  }

  private _write(p: Promise<void>): void {
    detach(p, 'QuranController: store');
  }

  get reciterId(): string {
    return this.prefs.get(settings.reciter);
  }
  set reciterId(v: string) {
    this._write(this.prefs.set(settings.reciter, v));
    this.notifyListeners();
  }

  /** The chosen edition: the stored one, else the interface language's, else the first English, else the first. */
  get translationId(): string {
    const stored = this.prefs.get(settings.translation);
    if (stored !== undefined) return stored;
    const list = this.available;
    return (list.find((t) => t.lang === this.l10n.code) ?? list.find((t) => t.lang === 'en') ?? list[0])?.id ?? '';
  }
  set translationId(v: string) {
    this._write(this.prefs.set(settings.translation, v));
    this.notifyListeners();
  }

  get showTranslation(): boolean {
    return this.prefs.get(settings.showTranslation) ?? this.l10n.code !== 'ar';
  }
  set showTranslation(v: boolean) {
    this._write(this.prefs.set(settings.showTranslation, v));
    this.notifyListeners();
  }

  get showTransliteration(): boolean {
    return this.prefs.get(settings.showTransliteration);
  }
  set showTransliteration(v: boolean) {
    this._write(this.prefs.set(settings.showTransliteration, v));
    this.notifyListeners();
  }

  get translationSize(): number {
    return this.prefs.get(settings.translationSize);
  }
  set translationSize(v: number) {
    this._write(this.prefs.set(settings.translationSize, v));
    this.notifyListeners();
  }

  get arabicSize(): number {
    return this.prefs.get(settings.arabicSize);
  }
  set arabicSize(v: number) {
    this._write(this.prefs.set(settings.arabicSize, v));
    this.notifyListeners();
  }

  /** "off", "ayah" or "surah"; the player reads any other text as "off". */
  get repeat(): string {
    return this.prefs.get(settings.repeat);
  }
  set repeat(v: string) {
    this._write(this.prefs.set(settings.repeat, v));
    this.notifyListeners();
  }

  get speed(): number {
    return this.prefs.get(settings.speed);
  }
  set speed(v: number) {
    this._write(this.prefs.set(settings.speed, v));
    this.notifyListeners();
  }

  /** The stored bookmarks, newest first; records that name no ayah are skipped. */
  get bookmarks(): QuranBookmark[] {
    const list = this.prefs.get(settings.bookmarks);
    if (!Array.isArray(list)) return [];
    const out: QuranBookmark[] = [];
    for (const m of list) {
      if (!isMap(m)) continue;
      const ref = storedRef(m.s, m.a);
      if (!ref) continue;
      const when = m.d === undefined ? undefined : parseIsoDateTime(textForm(m.d));
      out.push(new QuranBookmark(ref, when?.date ?? new Date(), textForm(m.n), when?.utc ?? false));
    }
    return out;
  }

  isBookmarked(ref: AyahRef): boolean {
    return this.bookmarks.some((b) => b.ref.equals(ref));
  }

  /** Adds the ayah's bookmark at the front, or removes every bookmark of it; true when added. Notifies after the write. */
  async toggleBookmark(ref: AyahRef): Promise<boolean> {
    const list = this.bookmarks;
    const kept = list.filter((b) => !b.ref.equals(ref));
    const added = kept.length === list.length;
    if (added) kept.unshift(new QuranBookmark(new AyahRef(ref.surah, ref.ayah), new Date()));
    try {
      await this.prefs.set(
        settings.bookmarks,
        kept.map((b) => b.toJson()),
      );
    } finally {
      this.notifyListeners();
    }
    return added;
  }

  get lastRead(): AyahRef | undefined {
    const m = this.prefs.get(settings.lastRead);
    return isMap(m) ? storedRef(m.s, m.a) : undefined;
  }

  saveLastRead(ref: AyahRef): void {
    if (this.lastRead?.equals(ref)) return;
    this._write(this.prefs.set(settings.lastRead, { s: ref.surah, a: ref.ayah }));
    this._write(this.prefs.set(settings.lastReadAt, localIso(new Date())));
    this.notifyListeners();
  }

  /** The remote configuration's editions, or the built-in list when it gives none usable. */
  get available(): TranslationInfo[] {
    const remote = this.content.config.translations.map((m) => TranslationInfo.fromJson(m)).filter((t) => isEditionId(t.id));
    return remote.length > 0 ? remote : [...builtInTranslations];
  }

  _file(id: string): string {
    return `quran_${id}.json`;
  }

  /** Fetches, checks and stores an edition; false on any failure or while it is downloading already. */
  async download(id: string): Promise<boolean> {
    if (this.downloading.has(id)) return false;
    if (!isEditionId(id)) {
      console.debug(`Translation ${JSON.stringify(id)} failed: not an edition id`);
      return false;
    }
    this.downloading.set(id, 0);
    this.notifyListeners();
    try {
      const res = await platform().http.send({
        method: 'GET',
        url: `${this.content.config.quranApi}/quran/${encodeURIComponent(id)}`,
        headers: {},
        timeoutMs: editionTimeoutMs,
      });
      if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
      const { editionTexts, parseEditionTask } = await import('./quran-parse');
      const surahs = await platform().worker.run(parseEditionTask, res.body);
      // Checked surah by surah before anything is written: a failing reply keeps the stored edition.
      const texts = editionTexts(surahs, await surahAyahCounts());
      await this.store.writeJson(this._file(id), texts);
      this._epoch++;
      this._broken.delete(id);
      this.translations.set(id, texts);
      return true;
    } catch (e) {
      console.debug(`Translation ${id} failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    } finally {
      this.downloading.delete(id);
      this.notifyListeners();
    }
  }

  /** The edition's texts from memory or its file; absent when it is not downloaded or its file is unusable. */
  translation(id: string): Promise<readonly string[] | undefined> {
    if (!isEditionId(id)) return Promise.resolve(undefined);
    const cached = this.translations.get(id);
    if (cached) return Promise.resolve(cached);
    if (this._broken.has(id)) return Promise.resolve(undefined);
    let read = this._reads.get(id);
    if (!read) {
      const started = this._readFile(id);
      read = started.finally(() => {
        if (this._reads.get(id) === read) this._reads.delete(id);
      });
      this._reads.set(id, read);
    }
    return read;
  }

  private async _readFile(id: string): Promise<readonly string[] | undefined> {
    const name = this._file(id);
    const epoch = this._epoch;
    const existed = this.store.exists(name);
    const v = await this.store.readJson(name);
    if (epoch !== this._epoch) return this.translations.get(id);
    if (Array.isArray(v) && v.length === totalAyahs) {
      if (this.translations.size >= maxCachedEditions) {
        const oldest = this.translations.keys().next().value;
        if (oldest !== undefined) this.translations.delete(oldest);
      }
      const texts = v.map(textForm);
      this.translations.set(id, texts);
      return texts;
    }
    if (!existed && v === undefined) return undefined;
    // A file that is there but unusable is reported once and fetched again.
    const found = Array.isArray(v) ? `${v.length} texts` : 'unreadable';
    console.debug(`Translation ${id} failed: file ${name} is corrupt (${found})`);
    this._broken.add(id);
    return (await this.download(id)) ? this.translations.get(id) : undefined;
  }

  /** Whether the edition is in memory or has a usable file, as far as this process knows. */
  isDownloaded(id: string): boolean {
    if (!isEditionId(id)) return false;
    if (this.translations.has(id)) return true;
    if (this._broken.has(id)) return false;
    return this.store.exists(this._file(id));
  }

  /** Forgets the edition and deletes its file; the chosen edition stays. */
  async deleteTranslation(id: string): Promise<void> {
    if (!isEditionId(id)) return;
    this._epoch++;
    this.translations.delete(id);
    this._broken.delete(id);
    this._reads.delete(id);
    await this.store.delete(this._file(id));
    this.notifyListeners();
  }
}
