/*
 * Wraps the decoded configuration and interprets it on access: a getter picks its group, such as
 * `ads` or `zakat`, through `_map`, then converts one value with a shared reader for text, numbers
 * or switches. Missing or unsuitable values end in a default instead of an error, so callers need
 * no checks of their own. Nothing is cached or written back. The two service addresses get an
 * extra https check, and the store address defaults to what AppUpdates holds at the moment of
 * reading.
 */
import { AppUpdates } from './app-updates';
import { isMap, objectsOf as objects, textForm, type JsonMap } from '../../core/util/json';

const defaultQuranApi = 'https://api.alquran.cloud/v1';
const defaultOverpass = 'https://overpass-api.de/api/interpreter';
const defaultSupportEmail = 'support@tamiro.app';

/**
 * Accepts '300', '-7.9', '12.' and '.5'. Refuses the empty text, spaces, hex and exponents, which
 * Number() would quietly convert; Number('') is 0, for instance.
 */
const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * The URL constructor throws on text it cannot parse, such as 'not a url', and that counts as not
 * https.
 */
function isHttps(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && u.hostname !== '';
  } catch {
    return false;
  }
}

/** A read-only view of the backend's remote configuration; every setting has a default. */
export class RemoteConfig {
  static readonly empty = new RemoteConfig({});

  /** Wraps the configuration exactly as decoded; never modified. */
  constructor(private readonly _json: Readonly<JsonMap>) {}

  get appName(): string {
    return this._str(this._app, 'name', 'Tamiro');
  }
  get donateUrl(): string {
    return this._str(this._app, 'donate_url', '');
  }
  get shareText(): string {
    return this._str(this._app, 'share_text', '');
  }
  get supportEmail(): string {
    return this._str(this._app, 'support_email', defaultSupportEmail);
  }
  /**
   * The fallback is read on every call, so it follows the package data AppUpdates has loaded by
   * then.
   */
  get androidUrl(): string {
    return this._str(this._app, 'android_url', AppUpdates.playStoreUrl);
  }

  /** Section name or "strings" to its version. */
  get versions(): JsonMap {
    return this._map('versions');
  }

  get languages(): JsonMap[] {
    return objects(this._json.languages);
  }

  /** The Quran text API; only an https address replaces the default. */
  get quranApi(): string {
    const v = this._str(this._quran, 'api', defaultQuranApi);
    return isHttps(v) ? v : defaultQuranApi;
  }
  get translations(): JsonMap[] {
    return objects(this._quran.translations);
  }

  /** The Overpass interpreter; only an https address replaces the default. */
  get overpassUrl(): string {
    const v = this._str(this._mosques, 'overpass', defaultOverpass);
    return isHttps(v) ? v : defaultOverpass;
  }
  /**
   * Only the form is checked, not the range: zero and negative numbers are returned as they are.
   */
  get mosqueRadius(): number {
    return this._int(this._mosques, 'radius', 5000);
  }

  get updateMessage(): string {
    return this._str(this._map('version'), 'message', '');
  }
  get versionFor(): JsonMap {
    // Only the `android` entry of `version` is used; anything but an object there reads as no
    // version information.
    const v = this._map('version').android;
    return isMap(v) ? v : {};
  }

  get maintenance(): boolean {
    return this._bool(this._map('maintenance'));
  }
  get maintenanceMessage(): string {
    return this._str(this._map('maintenance'), 'message', '');
  }

  get adsEnabled(): boolean {
    return this._bool(this._ads);
  }
  get interstitialMinSeconds(): number {
    return this._int(this._ads, 'interstitial_min_seconds', 90);
  }
  get interstitialEvery(): number {
    return this._int(this._ads, 'interstitial_every', 4);
  }
  /** Off only when the placement is false or 0. */
  adPlacement(name: string): boolean {
    const placements = this._ads.placements;
    if (!isMap(placements)) return true;
    const v = placements[name];
    if (v === false) return false;
    return v !== 0;
  }
  get adUnits(): JsonMap {
    const v = this._ads.android;
    return isMap(v) ? v : {};
  }

  /**
   * An empty array stays an empty list here; undefined means that no list was configured.
   */
  get homeSections(): string[] | undefined {
    const v = this._map('home').sections;
    return Array.isArray(v) ? v.map(textForm) : undefined;
  }
  /**
   * Unlike `homeSections`, an empty array also gives undefined, so callers see it as not
   * configured.
   */
  get exploreIds(): string[] | undefined {
    const v = this._features.explore;
    return Array.isArray(v) && v.length > 0 ? v.map(textForm) : undefined;
  }
  get disabledFeatures(): string[] {
    const v = this._features.disabled;
    return Array.isArray(v) ? v.map(textForm) : [];
  }

  get timetableCount(): number {
    const v = this._json.timetables;
    // Accepts real numbers only, so the text '3' gives 0. Adding 0 turns the -0 that
    // Math.trunc(-0.5) yields into a plain 0.
    return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) + 0 : 0;
  }

  get currency(): string {
    return this._str(this._zakat, 'currency', '');
  }
  get pricesUpdated(): string {
    return this._str(this._zakat, 'updated', '');
  }
  get goldPrice(): number {
    return this._num(this._zakat, 'gold_price', 0);
  }
  get silverPrice(): number {
    return this._num(this._zakat, 'silver_price', 0);
  }

  private get _app() {
    return this._map('app');
  }
  private get _ads() {
    return this._map('ads');
  }
  private get _features() {
    return this._map('features');
  }
  private get _mosques() {
    return this._map('mosques');
  }
  private get _quran() {
    return this._map('quran');
  }
  private get _zakat() {
    return this._map('zakat');
  }

  /**
   * A group that is missing or not an object becomes an empty one, so the readers can look up keys
   * without checking first.
   */
  private _map(key: string): JsonMap {
    const v = this._json[key];
    return isMap(v) ? v : {};
  }

  /**
   * Numbers are taken in their text form (5 gives '5'). An empty text counts as not set, so the
   * backend cannot blank out a setting that has a default.
   */
  private _str(map: JsonMap, key: string, def: string): string {
    const t = textForm(map[key]);
    return t === '' ? def : t;
  }

  /** A JSON number, or a strictly decimal text; else `def`. */
  private _num(map: JsonMap, key: string, def: number): number {
    const v = map[key];
    if (typeof v === 'number') return Number.isFinite(v) ? v : def;
    const t = textForm(v);
    if (!decimalPattern.test(t)) return def;
    // A long run of digits can match the pattern and still overflow to Infinity, hence the second
    // finite check.
    const n = Number(t);
    return Number.isFinite(n) ? n : def;
  }

  /**
   * Cuts towards zero, 12.9 to 12 and -7.9 to -7; adding 0 removes a negative zero.
   */
  private _int(map: JsonMap, key: string, def: number): number {
    return Math.trunc(this._num(map, key, def)) + 0;
  }

  /**
   * Reads the `enabled` key of the given group. The list is closed: 'true', 'yes' and 2 all mean
   * off.
   */
  private _bool(map: JsonMap): boolean {
    const v = map.enabled;
    return v === true || v === 1 || v === '1';
  }
}
