/*
 * Assembles the Android platform object from plugin-backed services and a few shared web ones.
 * Storage, files, HTTP and the native bridge are built here as closures, while the other services
 * come from neighbouring modules. Binary data crosses to the plugins as base64, so file and HTTP
 * code share one pair of converters. Failures are translated into the program's own error classes,
 * and callers choose their fallbacks by those classes.
 */
import { App } from '@capacitor/app';
import { localStorageFirstFrame } from '../web/first-frame';
import { pageIntlAnswers } from '../web/intl-answers';
import { CapacitorHttp, registerPlugin } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Preferences } from '@capacitor/preferences';
import bundledAssets from 'virtual:bundled-assets';
import { fetchAssetReader } from '../assets';
import { MissingHandlerError, NativeCallError, type NativeChannel } from '../channel';
import { navigatorDeviceLocale } from '../device-locale';
import type { AppSupportFs } from '../fs';
import { HttpTimeoutError, SocketError, type HttpClient } from '../http';
import { decodeStored, encodeStored, type KeyValueStore, type StoredValue } from '../kv';
import type { Platform } from '../platform';
import { CapacitorAds } from './ads';
import { CapacitorPush } from './push';
import { CapacitorBackgroundWork } from './background-work';
import { CapacitorCompass, CapacitorWakeLock } from './compass';
import {
  CapacitorBackButton,
  CapacitorBackgroundAudio,
  CapacitorHaptics,
  CapacitorLifecycle,
  CapacitorSystemUi,
  CapacitorUrlLauncher,
} from './device';
import { capacitorGeocoder, capacitorLocation } from './location';
import { capacitorAudioPlayers } from './audio-player';
import { CapacitorClipboard } from './clipboard';
import { CapacitorInAppReview, CapacitorShareSheet, CapacitorStatusBar } from './sharing';
import { webWorkerRunner } from '../web/worker';
import { CapacitorLocalNotifications } from './local-notifications';
import { CapacitorHomeWidget } from './home-widget';

/**
 * Marks this store's keys among everything in Preferences. It is added on write and remove and
 * stripped on load, so "t.theme" on the device is "theme" to the caller. Changing it would hide
 * values already saved.
 */
const prefix = 't.';

function capacitorKv(): KeyValueStore {
  return {
    async load() {
      const out = new Map<string, StoredValue>();
      const { keys } = await Preferences.keys();
      for (const k of keys) {
        if (!k.startsWith(prefix)) continue;
        // A value that does not decode is left out of the map, so one such entry does not fail the
        // whole load.
        const v = decodeStored((await Preferences.get({ key: k })).value);
        if (v) out.set(k.slice(prefix.length), v);
      }
      return out;
    },
    async write(key, value) {
      await Preferences.set({ key: prefix + key, value: encodeStored(value) });
    },
    async remove(key) {
      await Preferences.remove({ key: prefix + key });
    },
  };
}

function toBase64(data: Uint8Array): string {
  let s = '';
  // Spreading passes every byte as a separate argument, and engines limit how many a call may
  // take, hence blocks of 32768. For 70,000 bytes the blocks are 32768, 32768 and 4464. They are
  // joined before encoding because 32768 is not a multiple of 3, so encoding each block alone
  // would put padding in the middle.
  for (let i = 0; i < data.length; i += 0x8000) s += String.fromCharCode(...data.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  // atob yields one character per byte, with codes 0 to 255, so nothing is lost in this copy.
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

function capacitorFs(): AppSupportFs {
  const directory = Directory.Data;
  return {
    async rootPath() {
      return (await Filesystem.getUri({ directory, path: '' })).uri.replace(/^file:\/\//, '');
    },
    async exists(path) {
      // The plugin rejects when the path is missing, so a rejection of any kind reads as "does not
      // exist".
      try {
        await Filesystem.stat({ directory, path });
        return true;
      } catch {
        return false;
      }
    },
    async readBytes(path) {
      const r = await Filesystem.readFile({ directory, path });
      // The plugin answers with a base64 string on native platforms and may answer with a Blob on
      // the web; both end as bytes.
      return typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(await r.data.arrayBuffer());
    },
    async writeBytes(path, data) {
      // With no encoding given, the plugin treats the string as base64 and stores the decoded
      // bytes. The recursive option creates missing parent folders.
      await Filesystem.writeFile({ directory, path, data: toBase64(data), recursive: true });
    },
    async rename(from, to) {
      await Filesystem.rename({ directory, from, to, toDirectory: directory });
    },
    async delete(path) {
      await Filesystem.deleteFile({ directory, path });
    },
    async mkdirs(path) {
      try {
        await Filesystem.mkdir({ directory, path, recursive: true });
      } catch {
        // exists already
      }
    },
    async listFiles(dir) {
      const out: string[] = [];
      // Goes depth first and collects files only, with paths that keep the starting folder:
      // listing "a" finds "a/b/c.txt". The test for an empty folder name avoids a leading slash at
      // the root. The list is returned only if the whole walk succeeds.
      const walk = async (d: string) => {
        const { files } = await Filesystem.readdir({ directory, path: d });
        for (const f of files) {
          const p = d ? `${d}/${f.name}` : f.name;
          if (f.type === 'directory') await walk(p);
          else out.push(p);
        }
      };
      try {
        await walk(dir);
      } catch {
        // no such folder yet
        return [];
      }
      return out;
    },
  };
}

function capacitorHttp(): HttpClient {
  return {
    async send(req) {
      // Bounds the request as a whole, since the connect and read limits below apply to separate
      // phases that can add up to more than timeoutMs. If the call settles first, the later
      // rejection is ignored by the race.
      const timeout = new Promise<never>((_, reject) => setTimeout(() => reject(new HttpTimeoutError()), req.timeoutMs));
      const call = CapacitorHttp.request({
        method: req.method,
        url: req.url,
        headers: req.headers,
        data: req.body,
        responseType: 'arraybuffer',
        connectTimeout: req.timeoutMs,
        readTimeout: req.timeoutMs,
      }).then(
        (r) => ({
          status: r.status,
          body: typeof r.data === 'string' ? fromBase64(r.data) : new Uint8Array(0),
          contentType: Object.entries(r.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1],
        }),
        (e: unknown) => {
          // Covers requests that got no response. An HTTP error status such as 404 is still a
          // response and resolves with its status and body.
          throw new SocketError(e instanceof Error ? e.message : String(e));
        },
      );
      return Promise.race([call, timeout]);
    },
  };
}

type BridgePlugin = Record<string, (args?: Record<string, unknown>) => Promise<{ value?: unknown }>>;

/** The native bridge: one Capacitor plugin whose methods answer `{ value }`. */
function capacitorChannel(): NativeChannel {
  const plugin = registerPlugin<BridgePlugin>('TamiroPlatform');
  return {
    async invoke(method, args) {
      const fn = plugin[method];
      // A method can be absent in two ways: the lookup gives no function, or the call rejects with
      // the code UNIMPLEMENTED. Both become MissingHandlerError, which callers take as the cue for
      // a fallback; other rejections become NativeCallError and must stay distinct from it.
      if (typeof fn !== 'function') throw new MissingHandlerError(method);
      try {
        const r = await fn.call(plugin, args ?? {});
        // A missing result or value is normalised to null, so callers never receive undefined.
        return r?.value ?? null;
      } catch (e) {
        const code = (e as { code?: string }).code;
        if (code === 'UNIMPLEMENTED') throw new MissingHandlerError(method);
        throw new NativeCallError(e instanceof Error ? e.message : String(e));
      }
    },
  };
}

/** The Android build's platform. */
export function capacitorPlatform(): Platform {
  // One channel serves location, geocoding, notifications and the home widget.
  const channel = capacitorChannel();
  // Computed once, so the device locale and the platform's own field use the same answers.
  const intlAnswers = pageIntlAnswers();
  return {
    name: 'android',
    kv: capacitorKv(),
    fs: capacitorFs(),
    http: capacitorHttp(),
    assets: fetchAssetReader('/', bundledAssets),
    channel,
    ads: new CapacitorAds(),
    push: new CapacitorPush(),
    packageInfo: {
      async read() {
        const i = await App.getInfo();
        return { appName: i.name, packageName: i.id, version: i.version, buildNumber: i.build };
      },
    },
    backgroundWork: new CapacitorBackgroundWork(),
    backgroundAudio: new CapacitorBackgroundAudio(),
    systemUi: new CapacitorSystemUi(),
    lifecycle: new CapacitorLifecycle(),
    haptics: new CapacitorHaptics(),
    urlLauncher: new CapacitorUrlLauncher(),
    backButton: new CapacitorBackButton(),
    location: capacitorLocation(channel),
    geocoder: capacitorGeocoder(channel),
    deviceLocale: navigatorDeviceLocale(() => intlAnswers),
    shareSheet: new CapacitorShareSheet(),
    clipboard: new CapacitorClipboard(),
    audio: capacitorAudioPlayers(),
    inAppReview: new CapacitorInAppReview(),
    statusBar: new CapacitorStatusBar(),
    compass: new CapacitorCompass(),
    wakeLock: new CapacitorWakeLock(),
    worker: webWorkerRunner(),
    notifications: new CapacitorLocalNotifications(channel),
    homeWidget: new CapacitorHomeWidget(channel),
    firstFrame: localStorageFirstFrame(),
    intlAnswers,
  };
}
