import { ChangeNotifier } from '../change-notifier';
import { detach } from '../report-error';
import type { FileStore } from '../file-store';
import type { Prefs } from '../prefs';
import { settings } from '../settings-schema';
import { platform } from '../../platform/platform';
import { hasLocaleData, plainNumber, pluralCategory } from './intl-cache';
import { builtInLanguages, isLanguageCode, Language, numberingSystemOf, usesComplexScript } from './languages';
import { isMap, textForm } from '../util/json';

export type TextDirection = 'ltr' | 'rtl';

/** Placeholder values: numbers get the language's digits, texts go in as they are. */
export type TrParams = Readonly<Record<string, string | number>>;

type Table = Map<string, string>;

const builtInByCode = new Map(builtInLanguages.map((l) => [l.code, l]));



function tableOf(v: unknown): Table {
  const t: Table = new Map();
  if (isMap(v)) for (const [k, val] of Object.entries(v)) t.set(k, textForm(val));
  return t;
}

/**
 * The surah names and meanings of a language, from the content asset surahs.<code>.json, as the texts
 * "surah_name.<n>" and "surah.<n>"; none when the language has no such file (the English stay).
 */
async function surahTexts(code: string): Promise<Table> {
  const t: Table = new Map();
  let list: unknown;
  try {
    const v: unknown = JSON.parse(await platform().assets.text(`assets/data/surahs.${code}.json`));
    list = isMap(v) ? v.surahs : undefined;
  } catch {
    return t;
  }
  if (!Array.isArray(list)) return t;
  list.forEach((e, i) => {
    if (!isMap(e)) return;
    const name = textForm(e.name).trim();
    const meaning = textForm(e.meaning).trim();
    if (name !== '') t.set(`surah_name.${i + 1}`, name);
    if (meaning !== '') t.set(`surah.${i + 1}`, meaning);
  });
  return t;
}

/** The device's language code, "" when the platform cannot tell. */
function deviceLanguage(): string {
  try {
    const code = platform().deviceLocale.languageCode().toLowerCase();
    // Older Android reports Indonesian by its withdrawn code.
    return code === 'in' ? 'id' : code;
  } catch {
    return '';
  }
}

/**
 * Fills `{name}` placeholders in one pass: numbers through `number`, texts as they are, and the
 * digits written in the text itself through `digits`; then "{app}".
 */
export function fillText(
  text: string,
  params: TrParams | undefined,
  digits: (text: string) => string,
  number: (value: number) => string,
  appName: string,
): string {
  // One pass over the original text, so a value holding "{x}" is not filled again.
  text = text.replace(/\{([^{}]*)\}|[^{]+|\{/g, (whole, name: string | undefined) => {
    if (name === undefined) return digits(whole);
    if (!params || !Object.hasOwn(params, name)) return whole;
    const v = params[name];
    return typeof v === 'number' ? number(v) : String(v);
  });
  if (text.includes('{app}')) text = text.replaceAll('{app}', appName);
  return text;
}

/** ASCII digits replaced by the ten of `native`. */
export function nativeDigits(text: string, native: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    out += c >= 48 && c <= 57 ? native[c - 48] : text[i];
  }
  return out;
}

/** The user-interface language, its translation tables and the list of languages to choose from. */
export class L10n extends ChangeNotifier {
  code = 'en';
  appName = 'Tamiro';
  private _english: Table = new Map();
  private _asset: Table = new Map();
  private _remote: Table = new Map();
  private _remoteLanguages: Language[] = [];
  /** Grows with every switch of language; a load for an older one is dropped. */
  private _switch = 0;
  /** Grows whenever `updateRemote` replaces the remote table. */
  private _remoteStamp = 0;

  constructor(
    private readonly _prefs: Prefs,
    private readonly _store: FileStore,
  ) {
    super();
  }

  async init(): Promise<void> {
    this._english = await this._loadBundled('en');
    const list = await this._store.readJson('languages.json');
    this._remoteLanguages = [];
    if (Array.isArray(list)) {
      for (const e of list) {
        if (!isMap(e)) continue;
        const lang = Language.fromJson(e);
        if (lang) this._remoteLanguages.push(lang);
      }
    }
    let code = this._prefs.get(settings.language);
    if (!isLanguageCode(code)) {
      const device = deviceLanguage();
      code = this.languages.some((l) => l.code === device) ? device : 'en';
    }
    await this._apply(code);
  }

  /**
   * The text of a key with its placeholders filled; the key itself when no table has a text.
   * The first number among the values is the count: the table that holds the key gives its
   * variant "key#<plural category>" when it has one, else the plain text. Digits written in the
   * text and number values follow the native-digit switch; text values go in as they are.
   */
  t(key: string, params?: TrParams): string {
    const table = [this._remote, this._asset, this._english].find((t) => t.has(key));
    let text = table?.get(key) ?? '';
    if (table && params) {
      const count = Object.values(params).find((v) => typeof v === 'number');
      if (count !== undefined) text = table.get(`${key}#${this.pluralOf(count)}`) || text;
    }
    if (!text) text = key;
    return fillText(text, params, (d) => this.digits(d), (v) => this.formatNumber(v), this.appName);
  }

  /** The plural category of a count in the current language ("one", "few", ...). */
  pluralOf(count: number): Intl.LDMLPluralRule {
    return pluralCategory(this.intlLocale, count);
  }

  /** A number as a placeholder value: the language's digits and decimal sign, no grouping. */
  formatNumber(v: number): string {
    return plainNumber(this.numberLocale, v);
  }

  /** The Intl numbering system of numbers shown now: the language's own when native digits are on. */
  get numberingSystem(): string {
    return this.nativeDigits ? numberingSystemOf(this.language.digits) : 'latn';
  }

  /** The current code when the platform has its locale data, else "en". */
  get intlLocale(): string {
    return hasLocaleData(this.code) ? this.code : 'en';
  }

  /** The Intl locale for numbers: the language with its numbering system. */
  get numberLocale(): string {
    return `${this.intlLocale}-u-nu-${this.numberingSystem}`;
  }

  /** Every key that has a text in some table. */
  keys(): Set<string> {
    return new Set([...this._english.keys(), ...this._asset.keys(), ...this._remote.keys()]);
  }

  has(key: string): boolean {
    return this._remote.has(key) || this._asset.has(key) || this._english.has(key);
  }

  /** ASCII digits replaced by the language's own, when it has them and they are switched on. */
  digits(text: string): string {
    const native = this.languageFor(this.code).digits;
    if (!native || !this.nativeDigits) return text;
    return nativeDigits(text, native);
  }

  get nativeDigits(): boolean {
    return this._prefs.get(settings.nativeDigits) ?? (this.code === 'ar' || this.code === 'fa');
  }

  set nativeDigits(v: boolean) {
    detach(this._prefs.set(settings.nativeDigits, v), 'L10n: store native digits');
    this.notifyListeners();
  }

  /** The built-in languages, then each announced language not listed yet. */
  get languages(): Language[] {
    const list = [...builtInLanguages];
    const seen = new Set(list.map((l) => l.code));
    for (const l of this._remoteLanguages) {
      if (seen.has(l.code)) continue;
      seen.add(l.code);
      list.push(l);
    }
    return list;
  }

  languageFor(code: string): Language {
    return (
      builtInByCode.get(code) ?? this._remoteLanguages.find((l) => l.code === code) ?? Language.plain(code)
    );
  }

  get language(): Language {
    return this.languageFor(this.code);
  }

  /** Stores the choice, loads its texts and notifies. A code that is not a safe code is refused. */
  async setLanguage(code: string): Promise<void> {
    if (!isLanguageCode(code)) throw new RangeError(`Not a language code: ${String(code)}`);
    await this._prefs.set(settings.language, code);
    if (await this._apply(code)) this.notifyListeners();
  }

  /**
   * Stores the announced languages (`Language` values or records with its fields; entries without
   * a safe code are skipped) and the downloaded texts; notifies when the current language's texts came.
   */
  async updateRemote(
    languages: readonly unknown[],
    strings: Readonly<Record<string, Readonly<Record<string, unknown>>>>,
  ): Promise<void> {
    this._remoteLanguages = [];
    for (const l of languages) {
      const lang = isMap(l) ? Language.fromJson(l) : null;
      if (lang) this._remoteLanguages.push(lang);
    }
    await this._store.writeJson(
      'languages.json',
      this._remoteLanguages.map((l) => l.toJson()),
    );
    for (const [code, table] of Object.entries(strings)) {
      if (!isLanguageCode(code)) continue;
      await this._store.writeJson(`strings_${code}.json`, table);
    }
    if (Object.hasOwn(strings, this.code)) {
      this._remote = tableOf(strings[this.code]);
      this._remoteStamp++;
      this.notifyListeners();
    }
  }

  /** A locale of the language code alone. */
  get locale(): string {
    return this.code;
  }

  get rtl(): boolean {
    return this.language.rtl;
  }

  get direction(): TextDirection {
    return this.rtl ? 'rtl' : 'ltr';
  }

  get complexScript(): boolean {
    return usesComplexScript(this.code);
  }

  /** Letter spacing, or none for a script whose letters join. */
  letterSpacing(spacing: number): number {
    return this.complexScript ? 0 : spacing;
  }

  /** Upper case by the rules of the current language. */
  upper(text: string): string {
    if (this.code === 'tr' || this.code === 'az') {
      return text.replaceAll('i', '\u0130').replaceAll('\u0131', 'I').toUpperCase();
    }
    return text.toUpperCase();
  }

  private async _loadBundled(code: string): Promise<Table> {
    if (!isLanguageCode(code)) return new Map();
    let table: Table;
    try {
      table = tableOf(JSON.parse(await platform().assets.text(`assets/i18n/${code}.json`)));
    } catch {
      return new Map();
    }
    if (code !== 'en') for (const [k, v] of await surahTexts(code)) if (!table.has(k)) table.set(k, v);
    return table;
  }

  /** Switches the tables to a language; false when a later switch overtook this one. */
  private async _apply(code: string): Promise<boolean> {
    const id = ++this._switch;
    this.code = code;
    const asset = code === 'en' ? this._english : await this._loadBundled(code);
    if (id !== this._switch) return false;
    const stamp = this._remoteStamp;
    const remote = tableOf(await this._store.readJson(`strings_${code}.json`));
    if (id !== this._switch) return false;
    this._asset = asset;
    // Texts handed over while the file was read are newer than the file.
    if (stamp === this._remoteStamp) this._remote = remote;
    return true;
  }
}

let current: L10n | undefined;

/** Makes the localisation service the one that `tr` and the formatters use. */
export function setCurrentL10n(l10n: L10n): void {
  current = l10n;
}

/** The localisation service of this context. */
export function currentL10n(): L10n {
  if (!current) throw new Error('services: the localisation service is not set');
  return current;
}

/** The localisation service of this context, if one is set (a background run or a unit may have none). */
export function maybeCurrentL10n(): L10n | undefined {
  return current;
}

/** The translation of a dotted key with its placeholders filled. */
export function tr(key: string, params?: TrParams): string {
  return currentL10n().t(key, params);
}
