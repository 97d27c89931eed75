/*
 * Keeps the app's content readable offline and refreshes it from the backend by version. A sync
 * fetches the configuration first, then downloads only the sections whose version text differs
 * from the one recorded for the current language, writing each to a file before dropping its copy
 * in memory. Reads go from memory to that language's file and then to the bundled assets, and
 * build new model objects on every call. A language change empties the memory and forces a sync,
 * which works only after `init` has registered the listener. Articles stand apart: they carry no
 * version and are requested on every call, with a file as fallback.
 */
import { ApiException, type ApiClient } from '../../core/api';
import { ChangeNotifier } from '../../core/change-notifier';
import type { FileStore } from '../../core/file-store';
import { platform } from '../../platform/platform';
import { AdhanVoice } from '../adhan';
import { AllahName } from '../names';
import { Article } from '../articles';
import { AzkarCategory } from '../azkar';
import { DailyVerse, HomeBanner } from '../home';
import { HadithCollection } from '../hadith';
import { HalalItem } from '../halal';
import { IslamicEvent } from '../calendar';
import { Reciter } from '../quran';
import { isSafeId } from '../../core/util/ids';
import { isSectionShape, sectionItems } from './content-sections';
import { isMap, textForm, type JsonMap } from '../../core/util/json';
import { RemoteConfig } from './remote-config';
import { detach } from '../../core/report-error';

/** What the repository needs of the localisation service. */
export interface ContentL10n {
  readonly code: string;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  updateRemote(languages: unknown[], strings: Record<string, Record<string, string>>): Promise<void>;
}

/** A language announced by the backend, read by the localisation's rules. */
export interface LanguageRecord {
  code: string;
  name: string;
  english: string;
  rtl: boolean;
  digits?: string;
}

/**
 * Missing names fall back in a chain: with only `code` "tr", both `name` and `english` become
 * "tr"; with `name` "Türkçe" as well, `english` takes that. Only `true` or the number 1 makes the
 * language right-to-left, so the text "true" does not.
 */
export function languageRecordFromJson(m: JsonMap): LanguageRecord {
  const code = textForm(m.code);
  const name = m.name != null ? textForm(m.name) : code;
  const english = m.english != null ? textForm(m.english) : name;
  return { code, name, english, rtl: m.rtl === true || m.rtl === 1 };
}

/** The content sections in the order a sync checks them, with their item keys. */
export const contentSections = [
  ['azkar', 'categories'],
  ['hadith', 'collections'],
  ['names', 'names'],
  ['verses', 'verses'],
  ['events', 'events'],
  ['halal', 'items'],
  ['banners', 'banners'],
  ['reciters', 'reciters'],
  ['adhans', 'adhans'],
] as const;

export type SectionName = (typeof contentSections)[number][0];

/**
 * Lookup from section to the key its items sit under, needed because the two often differ: "halal"
 * gives "items", "hadith" gives "collections".
 */
const itemKey = Object.fromEntries(contentSections) as Record<SectionName, string>;

/**
 * Thirty minutes in milliseconds, the least time between two unforced syncs once a configuration
 * has been stored.
 */
const throttleMs = 1_800_000;

const defaultExplore = ['quran', 'qibla', 'azkar', 'tasbih', 'mosques', 'calendar', 'names', 'zakat'];

function debug(line: string) {
  console.debug(line);
}

/** A reply that decoded but is not what the request returns. */
function wrongShape(): ApiException {
  return new ApiException('Reply has the wrong shape');
}

/** Whether a reply may replace the stored configuration: an object, with `versions` an object where present. */
export function isConfigShape(v: unknown): v is JsonMap {
  return isMap(v) && (v.versions === undefined || v.versions === null || isMap(v.versions));
}

/** Whether a reply may replace a language's texts: an object holding at least one text. */
export function isStringsShape(v: unknown): v is JsonMap {
  return isMap(v) && Object.values(v).some((t) => typeof t === 'string');
}

/** Category text made safe for a file name: letters, digits and "-" kept, other bytes as "_XX". */
export function categoryFileSegment(category: string): string {
  let out = '';
  for (const ch of category) {
    if (/^[A-Za-z0-9-]$/.test(ch)) {
      out += ch;
    } else {
      // "_" is escaped too, as "_5F", so an escape cannot be confused with literal text. The loop
      // walks whole code points, so "a b" gives "a_20b" and "é" gives its two UTF-8 bytes,
      // "_C3_A9".
      for (const b of new TextEncoder().encode(ch)) out += `_${b.toString(16).toUpperCase().padStart(2, '0')}`;
    }
  }
  return out;
}

/** The remote configuration and the versioned content sections, with offline files and asset fallbacks. */
export class ContentRepository extends ChangeNotifier {
  config: RemoteConfig = RemoteConfig.empty;
  /**
   * Raw section data keyed by section name alone, without the language, so it has to be emptied
   * whenever the language changes.
   */
  private readonly _cache = new Map<string, unknown>();
  /**
   * Set once a configuration reply has been stored. A failed configuration request leaves it
   * alone, so the next unforced sync is not throttled by that failure.
   */
  private _lastSync: number | undefined;
  private _syncing = false;
  private _lastLanguage = '';
  private _running: Promise<void> = Promise.resolve();
  private _queuedForce: Promise<void> | undefined;
  /** Grows whenever cached sections are dropped, so reads begun earlier do not store stale data. */
  private _epoch = 0;

  constructor(
    private readonly _api: ApiClient,
    private readonly _store: FileStore,
    private readonly _l10n: ContentL10n,
    private readonly _readLanguage: (m: JsonMap) => unknown = languageRecordFromJson,
  ) {
    super();
  }

  async init(): Promise<void> {
    const cached = await this._store.readJson('config.json');
    if (isMap(cached)) this.config = new RemoteConfig(cached);
    this._l10n.addListener(this._onLanguage);
  }

  /** Fetches the configuration and every section whose version changed. Never throws. */
  sync({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!this._api.enabled) return Promise.resolve();
    if (this._syncing) {
      // A forced sync asked for meanwhile (a language change) runs once this one ends.
      if (!force) return Promise.resolve();
      // Forced requests made during one run share a single follow-up. The slot is emptied before
      // `sync` is called again, because another run may have started by then: that call would
      // otherwise find this same promise in the slot and return it to itself, which rejects.
      this._queuedForce ??= this._running.then(() => {
        this._queuedForce = undefined;
        return this.sync({ force: true });
      });
      return this._queuedForce;
    }
    if (!force && this._lastSync !== undefined && Date.now() - this._lastSync < throttleMs) return Promise.resolve();
    this._syncing = true;
    // `_running` is the promise after `finally`, so whatever waits on it starts with `_syncing`
    // already reset by this run.
    this._running = this._run().finally(() => {
      this._syncing = false;
    });
    return this._running;
  }

  private async _run(): Promise<void> {
    // Read once, so that requests, file names and version records of this run all belong to one
    // language even if the user switches while it is under way.
    const lang = this._l10n.code;
    try {
      const reply = await this._api.get('config', { query: { lang } });
      if (!isConfigShape(reply)) throw wrongShape();
      // Written before it is adopted: if the write throws, the configuration in memory and the
      // throttle time stay as they were.
      await this._store.writeJson('config.json', reply);
      const config = new RemoteConfig(reply);
      this.config = config;
      this._lastSync = Date.now();

      const versionsFile = `versions_${lang}.json`;
      const stored = await this._store.readJson(versionsFile);
      const local: JsonMap = isMap(stored) ? { ...stored } : {};
      const versions = config.versions;
      let changed = false;

      for (const [section] of contentSections) {
        const v = textForm(versions[section]);
        // Versions are compared for difference, not size, so going from 5 back to 4 also
        // downloads. A section without a version is left alone.
        if (v === '' || v === textForm(local[section])) continue;
        try {
          const data = await this._api.get(`content/${section}`, { query: { lang } });
          if (!isSectionShape(data, itemKey[section])) throw wrongShape();
          await this._store.writeJson(`content_${section}_${lang}.json`, data);
          // Recorded only after the file is written. A section that failed keeps its old version
          // here and is tried again by the next sync that gets past the throttle.
          local[section] = v;
          this._drop(section);
          changed = true;
        } catch (e) {
          // An `ApiException` costs only this section and the loop goes on. Any other error, such
          // as a failing file write, ends the run before the versions file is saved, so sections
          // already fetched in it count as outdated next time.
          if (!(e instanceof ApiException)) throw e;
          debug(`Content ${section} not updated: ${String(e)}`);
        }
      }

      const sv = textForm(versions.strings);
      if (sv !== '' && sv !== textForm(local.strings)) {
        try {
          const table = await this._api.get(`strings/${encodeURIComponent(lang)}`);
          if (!isStringsShape(table)) throw wrongShape();
          const languages = config.languages.map((m) => this._readLanguage(m));
          const texts: Record<string, string> = {};
          // The shape check asks for just one text, so the other values may be of any type and are
          // turned into text here.
          for (const [k, val] of Object.entries(table)) texts[k] = textForm(val);
          await this._l10n.updateRemote(languages, { [lang]: texts });
          // The new version counts only once the localisation has accepted the texts; nothing in
          // this class stores them in a file.
          local.strings = sv;
        } catch (e) {
          if (!(e instanceof ApiException)) throw e;
          debug(`Texts not updated: ${String(e)}`);
        }
      }

      await this._store.writeJson(versionsFile, local);
      if (changed) debug('Content updated from the admin panel');
      // Reached even when no section changed, since the configuration itself may have.
      this.notifyListeners();
    } catch (e) {
      debug(e instanceof ApiException ? `Sync skipped: ${String(e)}` : `Sync failed: ${String(e)}`);
    }
  }

  azkar(): Promise<AzkarCategory[]> {
    // Category ids become preference keys.
    return this._read('azkar', (m) => AzkarCategory.fromJson(m)).then((l) => l.filter((c) => isSafeId(c.id)));
  }
  hadith(): Promise<HadithCollection[]> {
    return this._read('hadith', (m) => HadithCollection.fromJson(m));
  }
  names(): Promise<AllahName[]> {
    return this._read('names', (m) => AllahName.fromJson(m));
  }
  verses(): Promise<DailyVerse[]> {
    return this._read('verses', (m) => DailyVerse.fromJson(m));
  }
  events(): Promise<IslamicEvent[]> {
    // A date that no Hijri month has (a garbage download) is skipped.
    return this._read('events', (m) => IslamicEvent.fromJson(m)).then((l) =>
      l.filter((e) => e.month >= 1 && e.month <= 12 && e.day >= 1 && e.day <= 30),
    );
  }
  halal(): Promise<HalalItem[]> {
    return this._read('halal', (m) => HalalItem.fromJson(m));
  }
  banners(): Promise<HomeBanner[]> {
    return this._read('banners', (m) => HomeBanner.fromJson(m));
  }
  reciters(): Promise<Reciter[]> {
    return this._read('reciters', (m) => Reciter.fromJson(m));
  }
  adhans(): Promise<AdhanVoice[]> {
    // Voice ids become file names, preference keys and channel ids.
    return this._read('adhans', (m) => AdhanVoice.fromJson(m)).then((l) => l.filter((v) => isSafeId(v.id)));
  }

  /** One page (from 1) of articles, from the backend when it answers, else from the last cached copy. */
  async articles(category: string, page: number): Promise<Article[]> {
    const lang = this._l10n.code;
    // Category "a b", page 2 in "en" gives "articles_en_a_20b_2.json". The query below sends the
    // category unescaped.
    const name = `articles_${lang}_${categoryFileSegment(category)}_${page}.json`;
    if (this._api.enabled) {
      const query: Record<string, string> = { lang, page: String(page) };
      if (category !== '') query.category = category;
      try {
        const reply = await this._api.get('articles', { query });
        if (!isSectionShape(reply, 'articles')) throw wrongShape();
        await this._store.writeJson(name, reply);
        return sectionItems(reply, 'articles').map((m) => Article.fromJson(m));
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        debug(`Articles from cache: ${String(e)}`);
      }
    }
    const cached = await this._store.readJson(name);
    return sectionItems(cached, 'articles').map((m) => Article.fromJson(m));
  }

  get exploreIds(): string[] {
    // The default list is copied, so a caller that changes the result does not alter the shared
    // constant.
    return this.config.exploreIds ?? [...defaultExplore];
  }

  featureEnabled(id: string): boolean {
    return !this.config.disabledFeatures.includes(id);
  }

  private async _read<T>(section: SectionName, fromJson: (m: JsonMap) => T): Promise<T[]> {
    return sectionItems(await this._section(section), itemKey[section]).map(fromJson);
  }

  private async _section(name: SectionName): Promise<unknown> {
    // Tests `has` rather than the value, because `undefined` is stored as well when no source had
    // data; this spares repeated lookups.
    if (this._cache.has(name)) return this._cache.get(name);
    const epoch = this._epoch;
    const code = this._l10n.code;
    let data = await this._store.readJson(`content_${name}_${code}.json`);
    // A file of another shape (written before replies were checked) gives way to the assets.
    if (!isSectionShape(data, itemKey[name])) data = undefined;
    // For "names" in "ar" the order is content_names_ar.json, then the assets names.ar.json and
    // names.json. Each step runs only if the one before left `undefined`.
    if (data === undefined) data = await this._bundled(`${name}.${code}`);
    if (data === undefined) data = await this._bundled(name);
    // If a section was dropped or the language changed during the awaits, the data still goes to
    // this caller but is not kept, so the next read loads afresh.
    if (epoch === this._epoch) this._cache.set(name, data);
    return data;
  }

  private async _bundled(path: string): Promise<unknown> {
    try {
      const v: unknown = JSON.parse(await platform().assets.text(`assets/data/${path}.json`));
      // A JSON `null` becomes `undefined`, as do a missing or unparsable asset, so that `_section`
      // moves on to its next source.
      return v ?? undefined;
    } catch {
      return undefined;
    }
  }

  private _drop(section: string) {
    this._cache.delete(section);
    // The counter is shared by all sections, so a drop also keeps unrelated reads in progress from
    // being cached. That costs one more load, not wrong data.
    this._epoch++;
  }

  /**
   * An arrow property keeps `this` bound when the function is handed over as a listener.
   * Notifications that leave the code unchanged stop at the comparison.
   */
  private readonly _onLanguage = () => {
    const code = this._l10n.code;
    if (code === this._lastLanguage) return;
    this._lastLanguage = code;
    this._cache.clear();
    this._epoch++;
    // Listeners are told before the sync starts, so they can show stored or bundled content in the
    // new language without waiting for the network.
    this.notifyListeners();
    detach(this.sync({ force: true }), 'ContentRepository: sync');
  };
}
