import type { ApiClient } from '../../core/api';
import { ChangeNotifier } from '../../core/change-notifier';
import type { FileStore } from '../../core/file-store';
import { PlatformBridge } from '../../core/platform-bridge';
import type { Prefs } from '../../core/prefs';
import { settingFamilies } from '../../core/settings-schema';
import { isSafeId } from '../../core/util/ids';
import { platform } from '../../platform/platform';
import { AdhanVoice } from '../content/content-models';
import { maybeCurrentL10n } from '../../core/l10n/l10n';
import { audioContentType, audioFormat } from './audio-file';

/** What the voices read of the content repository. */
export interface VoiceContent {
  adhans(): Promise<AdhanVoice[]>;
}

const downloadTimeoutMs = 120_000;
/** A reply shorter than this is an error page, not a recording. */
export const minVoiceBytes = 10_000;

const credit = 'Synthesised for Tamiro · Tamiro · CC0';

/** The built-in voices: id, and the keys of their name and description. */
const builtIn = [
  ['adhan_1', 'adhan.voice_tranquil', 'Tranquil', 'Slow and melodic'],
  ['adhan_2', 'adhan.voice_classic', 'Classic', 'Clear and steady'],
  ['adhan_3', 'adhan.voice_dawn', 'Dawn forest', 'With birdsong in the background'],
] as const;

let bundledList: { code: string; list: readonly AdhanVoice[] } | undefined;

/** The voice of this id in `all` (built-in voices first); else the first Fajr voice (for Fajr), else the first built-in voice. */
export function pickVoice(all: readonly AdhanVoice[], id: string, fajr: boolean): AdhanVoice {
  const hit = all.find((v) => v.id === id);
  if (hit) return hit;
  if (fajr) {
    const f = all.find((v) => v.fajr);
    if (f) return f;
  }
  return AdhanVoices.bundled[0];
}

/** The adhan voices: the three built into the app and those the content offers for download. */
export class AdhanVoices extends ChangeNotifier {
  remote: AdhanVoice[] = [];
  readonly downloading = new Set<string>();
  private readonly _inFlight = new Map<string, Promise<boolean>>();

  constructor(
    readonly prefs: Prefs,
    readonly store: FileStore,
    readonly content: VoiceContent,
    readonly api: ApiClient,
  ) {
    super();
  }

  /** The three built-in voices, named in the interface language (English where there is none). */
  static get bundled(): readonly AdhanVoice[] {
    const l10n = maybeCurrentL10n();
    const code = l10n?.code ?? '';
    if (bundledList?.code !== code) {
      const text = (key: string, english: string) => (l10n?.has(key) ? l10n.t(key) : english);
      bundledList = {
        code,
        list: builtIn.map(([id, key, name, origin]) => new AdhanVoice(id, text(key, name), text(`${key}_desc`, origin), '', id, false, credit)),
      };
    }
    return bundledList.list;
  }

  get all(): AdhanVoice[] {
    return [...AdhanVoices.bundled, ...this.remote];
  }

  /** The voice of this id; else the first Fajr voice (for Fajr), else the first built-in voice. */
  byId(id: string, fajr = false): AdhanVoice {
    return pickVoice(this.all, id, fajr);
  }

  async load(): Promise<void> {
    this.remote = await this.content.adhans();
    this.notifyListeners();
  }

  soundUri(voice: AdhanVoice): string | undefined {
    return AdhanVoices.storedUri(this.prefs, voice);
  }

  /** The sound address stored for a downloaded voice; absent for a voice whose id can name no key. */
  static storedUri(prefs: Prefs, voice: AdhanVoice): string | undefined {
    return isSafeId(voice.id) ? prefs.get(settingFamilies.voiceUri.at(voice.id)) : undefined;
  }

  isReady(voice: AdhanVoice): boolean {
    if (voice.bundled) return true;
    return (this.soundUri(voice) ?? '') !== '';
  }

  /** The voice whose sound a notification of `voice` really carries: itself when ready, else the first built-in one. */
  soundVoice(voice: AdhanVoice): AdhanVoice {
    return this.isReady(voice) ? voice : AdhanVoices.bundled[0];
  }

  _file(voice: AdhanVoice): string {
    return `adhan/${voice.id}.mp3`;
  }

  /** Fetches and registers a remote voice; a second call while one runs shares its result. */
  download(voice: AdhanVoice): Promise<boolean> {
    if (voice.bundled) return Promise.resolve(true);
    const running = this._inFlight.get(voice.id);
    if (running) return running;
    const p = this._download(voice).finally(() => {
      this._inFlight.delete(voice.id);
      this.downloading.delete(voice.id);
      this.notifyListeners();
    });
    this._inFlight.set(voice.id, p);
    return p;
  }

  private async _download(voice: AdhanVoice): Promise<boolean> {
    this.downloading.add(voice.id);
    this.notifyListeners();
    try {
      const res = await platform().http.send({
        method: 'GET',
        url: this.api.absolute(voice.url),
        headers: {},
        timeoutMs: downloadTimeoutMs,
      });
      if (res.status !== 200 || res.body.length < minVoiceBytes) throw new Error(`HTTP ${res.status}`);
      // Only a recording may replace the voice's file: an error page or a portal's login would leave the alert silent.
      if (!audioContentType(res.contentType)) throw new Error(`Not audio (${res.contentType ?? ''})`);
      if (!audioFormat(res.body)) throw new Error('Not an audio file');
      const name = this._file(voice);
      await this.store.writeBytes(name, res.body);
      const uri = await PlatformBridge.registerSound(this.store.file(name).path, voice.name);
      if (!uri) throw new Error('Sound not registered');
      await this.prefs.set(settingFamilies.voiceUri.at(voice.id), uri);
      return true;
    } catch (e) {
      console.debug(`Voice ${voice.id} failed: ${String(e)}`);
      return false;
    }
  }

  /** Starts a preview: the built-in resource, else the downloaded file, else the remote address. */
  async play(voice: AdhanVoice, alarm = false): Promise<void> {
    if (voice.bundled) {
      await PlatformBridge.playSound(alarm, voice.raw);
      return;
    }
    const name = this._file(voice);
    if (this.store.exists(name)) {
      await PlatformBridge.playSound(alarm, undefined, this.store.file(name).path);
      return;
    }
    if (voice.url !== '') await PlatformBridge.playSound(alarm, undefined, undefined, this.api.absolute(voice.url));
  }
}
