/*
 * Assembles a complete platform in memory, one execution context per `memoryPlatform` call. State
 * that should survive a context lives on a disk object: preferences and files directly, and
 * background registrations, notifications and widget values keyed by that object's identity.
 * Passing the same disk to two calls therefore acts like two contexts on one device, while the
 * other services are new for each call unless supplied as options. The preference store, asset
 * reader and native channel are built here too.
 */
import { AssetMissingError, type AssetReader } from '../assets';
import { memoryFirstFrame, type FirstFrameStore } from '../first-frame';
import { MissingHandlerError, NativeCallError, type NativeChannel } from '../channel';
import type { HttpClient } from '../http';
import { fetchHttpClient } from '../http';
import type { KeyValueStore, StoredValue } from '../kv';
import { builtPackageInfo, type PackageInfo } from '../package-info';
import type { Platform } from '../platform';
import { MemoryAds } from './ads';
import { MemoryPush } from './push';
import { MemoryBackgroundWork } from './background-work';
import { MemoryCompass, MemoryWakeLock } from './compass';
import {
  MemoryBackButton,
  MemoryBackgroundAudio,
  MemoryHaptics,
  MemoryLifecycle,
  MemorySystemUi,
  MemoryUrlLauncher,
} from './device';
import { MemoryDeviceLocale } from './device-locale';
import { IntlAnswers, memoryIntlAnswerSlot } from '../intl-answers';
import { memoryFs, type MemoryFiles } from './fs';
import { MemoryGeocoder, MemoryLocation } from './location';
import { MemoryAudioPlayers } from './audio-player';
import { MemoryClipboard } from './clipboard';
import { MemoryInAppReview, MemoryShareSheet, MemoryStatusBar } from './sharing';
import type { Geocoder, LocationService } from '../location';
import { inProcessRunner, type WorkerRunner } from '../worker';
import { MemoryLocalNotifications } from './local-notifications';
import { MemoryHomeWidget } from './home-widget';

/** What lies on the "device": shared by every context opened on it. */
export interface MemoryDisk extends MemoryFiles {
  /**
   * Stored values by key. `memoryKv` copies them on the way in and out, so only its writes, or
   * direct edits by a test, change them.
   */
  prefs: Map<string, StoredValue>;
  /** Number of coming loads of the preference store that fail. */
  failPrefLoads?: number;
  /** When set, every preference write fails. */
  failPrefWrites?: boolean;
}

/**
 * Each call makes a separate, empty device. Keep the returned object and pass it on: a copy would
 * share the maps but lose whatever is stored by the disk's identity.
 */
export function memoryDisk(): MemoryDisk {
  return { prefs: new Map(), files: new Map() };
}

/**
 * A key-value store over the disk's `prefs`. The failure settings are read from the disk at each
 * call, so they can be changed after the store is made and affect every context on that disk.
 */
export function memoryKv(disk: MemoryDisk): KeyValueStore {
  return {
    async load() {
      if (disk.failPrefLoads && disk.failPrefLoads > 0) {
        // Counts down one per failed load: with 2, the first two loads throw and the third
        // succeeds.
        disk.failPrefLoads--;
        throw new Error('Preference store unavailable');
      }
      // Deep copies, so a caller that edits a loaded list or the map itself does not change the
      // disk without a write.
      return new Map([...disk.prefs].map(([k, v]) => [k, structuredClone(v)]));
    },
    async write(key, value) {
      if (disk.failPrefWrites) throw new Error('Preference write failed');
      // Cloned so that later changes to the caller's value do not reach the disk.
      disk.prefs.set(key, structuredClone(value));
    },
    async remove(key) {
      if (disk.failPrefWrites) throw new Error('Preference write failed');
      disk.prefs.delete(key);
    },
  };
}

/** Assets from a map of path to content. */
export function mapAssets(map: Record<string, string | Uint8Array>): AssetReader {
  const get = (path: string) => {
    const v = map[path];
    // Only an absent path is an error; an empty string or empty byte array is a valid asset.
    if (v === undefined) throw new AssetMissingError(path);
    return v;
  };
  return {
    async text(path) {
      const v = get(path);
      // Content may be given in either form and is converted on demand, as UTF-8: the string "é"
      // is read by `bytes` as two bytes.
      return typeof v === 'string' ? v : new TextDecoder().decode(v);
    },
    async bytes(path) {
      const v = get(path);
      // Bytes are copied, so a caller may change its result without altering the asset for the
      // next reader.
      return typeof v === 'string' ? new TextEncoder().encode(v) : v.slice();
    },
  };
}

export type NativeHandler = (args: Record<string, unknown> | undefined) => unknown;

/** A native channel answered by handlers; records every call. A handler that throws reports a native error. */
export class MemoryChannel implements NativeChannel {
  /**
   * Calls in order, including those with no handler and those whose handler throws, since
   * recording comes first.
   */
  readonly calls: { method: string; args?: Record<string, unknown> }[] = [];
  constructor(readonly handlers: Record<string, NativeHandler> = {}) {}
  async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    // Looked up at call time, so handlers can be added or replaced on `handlers` after
    // construction.
    const h = this.handlers[method];
    // Thrown outside the `try`, so a missing handler stays distinct from a handler that fails.
    if (!h) throw new MissingHandlerError(method);
    try {
      // The `await` is needed: returning the promise directly would let an async handler's
      // rejection skip the `catch` and reach the caller unwrapped.
      return await h(args);
    } catch (e) {
      // Only the message survives: `new Error('denied')` and a thrown string 'denied' both arrive
      // as a `NativeCallError` built from 'denied'.
      throw new NativeCallError(e instanceof Error ? e.message : String(e));
    }
  }
}

/**
 * Replacements for parts of the context; whatever is left out gets a default. Omitting `disk`
 * gives a new empty device, so contexts that should share data must be given the same one.
 */
export interface MemoryPlatformOptions {
  disk?: MemoryDisk;
  http?: HttpClient;
  assets?: AssetReader;
  channel?: NativeChannel;
  packageInfo?: Partial<PackageInfo>;
  location?: LocationService;
  geocoder?: Geocoder;
  deviceLocale?: MemoryDeviceLocale;
  worker?: WorkerRunner;
}

/** One execution context on an in-memory device. */
export interface MemoryContext extends Platform {
  disk: MemoryDisk;
  ads: MemoryAds;
  push: MemoryPush;
  backgroundWork: MemoryBackgroundWork;
  backgroundAudio: MemoryBackgroundAudio;
  systemUi: MemorySystemUi;
  lifecycle: MemoryLifecycle;
  haptics: MemoryHaptics;
  urlLauncher: MemoryUrlLauncher;
  backButton: MemoryBackButton;
  deviceLocale: MemoryDeviceLocale;
  shareSheet: MemoryShareSheet;
  clipboard: MemoryClipboard;
  audio: MemoryAudioPlayers;
  inAppReview: MemoryInAppReview;
  statusBar: MemoryStatusBar;
  compass: MemoryCompass;
  wakeLock: MemoryWakeLock;
  notifications: MemoryLocalNotifications;
  homeWidget: MemoryHomeWidget;
  firstFrame: FirstFrameStore & { text: string | null; ran: boolean };
  intlAnswers: IntlAnswers;
}

export function memoryPlatform(opts: MemoryPlatformOptions = {}): MemoryContext {
  // Also the key under which the background work, notification and widget classes find their
  // stored data, so the object itself must be passed to them.
  const disk = opts.disk ?? memoryDisk();
  // Overrides only the given fields of the built-in package information. It is worked out once, so
  // every `read` in this context returns the same object.
  const info = { ...builtPackageInfo(), ...opts.packageInfo };
  return {
    name: 'memory',
    disk,
    kv: memoryKv(disk),
    fs: memoryFs(disk),
    http: opts.http ?? fetchHttpClient(),
    assets: opts.assets ?? mapAssets({}),
    channel: opts.channel ?? new MemoryChannel(),
    ads: new MemoryAds(),
    push: new MemoryPush(),
    packageInfo: { read: async () => info },
    backgroundWork: new MemoryBackgroundWork(disk),
    backgroundAudio: new MemoryBackgroundAudio(),
    systemUi: new MemorySystemUi(),
    lifecycle: new MemoryLifecycle(),
    haptics: new MemoryHaptics(),
    urlLauncher: new MemoryUrlLauncher(),
    backButton: new MemoryBackButton(),
    location: opts.location ?? new MemoryLocation(),
    geocoder: opts.geocoder ?? new MemoryGeocoder(),
    deviceLocale: opts.deviceLocale ?? new MemoryDeviceLocale(),
    shareSheet: new MemoryShareSheet(),
    clipboard: new MemoryClipboard(),
    audio: new MemoryAudioPlayers(),
    inAppReview: new MemoryInAppReview(),
    statusBar: new MemoryStatusBar(),
    compass: new MemoryCompass(),
    wakeLock: new MemoryWakeLock(),
    worker: opts.worker ?? inProcessRunner(),
    notifications: new MemoryLocalNotifications(disk),
    homeWidget: new MemoryHomeWidget(disk),
    firstFrame: memoryFirstFrame(),
    intlAnswers: new IntlAnswers(memoryIntlAnswerSlot(), 'memory'),
  };
}
