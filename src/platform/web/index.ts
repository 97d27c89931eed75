import { fetchAssetReader } from '../assets';
import { noNativeChannel } from '../channel';
import { navigatorDeviceLocale } from '../device-locale';
import { fetchHttpClient } from '../http';
import { builtPackageInfo } from '../package-info';
import type { Platform } from '../platform';
import { WebBackgroundWork } from './background-work';
import { WebCompass } from './compass';
import { WebBackButton, WebBackgroundAudio, WebHaptics, WebLifecycle, WebSystemUi, WebUrlLauncher } from './device';
import { webFs } from './fs';
import { WebInAppReview } from './in-app-review';
import { WebShareSheet } from './share-sheet';
import { WebStatusBar } from './status-bar';
import { localStorageKv } from './kv';
import { type NearestPlace, webGeocoder, webLocation } from './location';
import { WebWakeLock } from './wake-lock';

export interface WebPlatformOptions {
  /** Names coordinates for the stand-in geocoder. */
  nearestPlace?: NearestPlace;
}

/** The browser's platform. */
export function webPlatform(opts: WebPlatformOptions = {}): Platform {
  return {
    name: 'web',
    kv: localStorageKv(),
    fs: webFs(),
    http: fetchHttpClient(),
    assets: fetchAssetReader(import.meta.env.BASE_URL ?? '/'),
    channel: noNativeChannel,
    packageInfo: { read: async () => builtPackageInfo() },
    backgroundWork: new WebBackgroundWork(),
    backgroundAudio: new WebBackgroundAudio(),
    systemUi: new WebSystemUi(),
    lifecycle: new WebLifecycle(),
    haptics: new WebHaptics(),
    urlLauncher: new WebUrlLauncher(),
    backButton: new WebBackButton(),
    location: webLocation(),
    geocoder: webGeocoder(opts.nearestPlace),
    deviceLocale: navigatorDeviceLocale(),
    shareSheet: new WebShareSheet(),
    inAppReview: new WebInAppReview(),
    statusBar: new WebStatusBar(),
    compass: new WebCompass(),
    wakeLock: new WebWakeLock(),
  };
}
