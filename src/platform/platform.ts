/*
 * Gathers the services of one execution context in a single record and keeps the current record in
 * a module variable. Start-up code has to call setPlatform before anything asks platform() for a
 * service. The imports are types alone, so loading this module pulls in no implementation. A
 * context that loads its own instance of the module, such as a worker, starts without a platform
 * and has to set one itself.
 */
import type { AdsPlatform } from './ads';
import type { AssetReader } from './assets';
import type { PushPlatform } from './push';
import type { BackButton } from './back-button';
import type { BackgroundAudio } from './background-audio';
import type { AudioPlayers } from './audio-player';
import type { BackgroundWork } from './background-work';
import type { Compass } from './compass';
import type { Clipboard } from './clipboard';
import type { Haptics } from './haptics';
import type { AppLifecycle } from './lifecycle';
import type { SystemUi } from './system-ui';
import type { UrlLauncher } from './url-launcher';
import type { WakeLock } from './wake-lock';
import type { NativeChannel } from './channel';
import type { DeviceLocale } from './device-locale';
import type { AppSupportFs } from './fs';
import type { HttpClient } from './http';
import type { KeyValueStore } from './kv';
import type { Geocoder, LocationService } from './location';
import type { PackageInfoSource } from './package-info';
import type { InAppReview } from './in-app-review';
import type { ShareSheet } from './share-sheet';
import type { StatusBar } from './status-bar';
import type { WorkerRunner } from './worker';
import type { LocalNotifications } from './local-notifications';
import type { HomeWidget } from './home-widget';
import type { FirstFrameStore } from './first-frame';
import type { IntlAnswers } from './intl-answers';

/** Every platform interface of one execution context. */
export interface Platform {
  name: 'android' | 'web' | 'memory';
  kv: KeyValueStore;
  fs: AppSupportFs;
  http: HttpClient;
  assets: AssetReader;
  channel: NativeChannel;
  ads: AdsPlatform;
  push: PushPlatform;
  packageInfo: PackageInfoSource;
  backgroundWork: BackgroundWork;
  backgroundAudio: BackgroundAudio;
  /** Playlist players for the Quran recitation. */
  audio: AudioPlayers;
  systemUi: SystemUi;
  lifecycle: AppLifecycle;
  haptics: Haptics;
  urlLauncher: UrlLauncher;
  backButton: BackButton;
  location: LocationService;
  geocoder: Geocoder;
  deviceLocale: DeviceLocale;
  compass: Compass;
  wakeLock: WakeLock;
  /** Runs pure functions off the interface thread. */
  worker: WorkerRunner;
  shareSheet: ShareSheet;
  clipboard: Clipboard;
  inAppReview: InAppReview;
  statusBar: StatusBar;
  notifications: LocalNotifications;
  homeWidget: HomeWidget;
  /** The stored picture of the home's first frame. */
  firstFrame: FirstFrameStore;
  /** Intl's answers, kept across runs of the same browser build. */
  intlAnswers: IntlAnswers;
}

/**
 * Null until setPlatform runs, which platform() turns into an error.
 */
let current: Platform | null = null;

/** The platform of this context; set once at start-up (or by a test). */
export function platform(): Platform {
  // Fails at once with a clear message when a service is asked for too early, for example while
  // modules are still being imported, instead of handing out null.
  if (!current) throw new Error('Platform not set');
  return current;
}

/**
 * Replaces the record without touching the former one. Code that kept the result of an earlier
 * platform() call goes on using the old services, so tests should set theirs first.
 */
export function setPlatform(p: Platform): void {
  current = p;
}
