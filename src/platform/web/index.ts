/*
 * Assembles the browser's Platform by filling each service with its web version. `webPlatform`
 * first creates the values that more than one service needs, then builds the rest directly in the
 * returned object. The file system also serves the sound channel, which receives `webChannel` as
 * well, and the Intl answers are both exposed and handed to the device locale.
 */
import bundledAssets from 'virtual:bundled-assets';
import { fetchAssetReader } from '../assets';
import { MissingHandlerError, type NativeChannel } from '../channel';
import { navigatorDeviceLocale } from '../device-locale';
import { fetchHttpClient } from '../http';
import { builtPackageInfo } from '../package-info';
import type { Platform } from '../platform';
import { WebAds, webAdmobAppId } from './ads';
import { WebPush } from './push';
import { WebBackgroundWork } from './background-work';
import { WebCompass } from './compass';
import { WebBackButton, WebBackgroundAudio, WebHaptics, WebLifecycle, WebSystemUi, WebUrlLauncher } from './device';
import { webFs } from './fs';
import { WebInAppReview } from './in-app-review';
import { webAudioPlayers } from './audio-player';
import { WebClipboard } from './clipboard';
import { WebShareSheet } from './share-sheet';
import { WebStatusBar } from './status-bar';
import { localStorageKv } from './kv';
import { localStorageFirstFrame } from './first-frame';
import { pageIntlAnswers } from './intl-answers';
import { type NearestPlace, webGeocoder, webLocation } from './location';
import { WebWakeLock } from './wake-lock';
import { webWorkerRunner } from './worker';
import { WebLocalNotifications } from './local-notifications';
import { WebHomeWidget } from './home-widget';
import { webSoundChannel } from './sound-channel';

/** The browser has no native side; the ads application id is the only answer besides the sound calls, and only tests give one. */
const webChannel: NativeChannel = {
  invoke(method) {
    if (method === 'admobAppId') return Promise.resolve(webAdmobAppId());
    // An unknown method gives a rejected promise rather than a synchronous throw, so callers meet
    // the failure where they await the result.
    return Promise.reject(new MissingHandlerError(method));
  },
};

export interface WebPlatformOptions {
  /** Names coordinates for the stand-in geocoder. */
  nearestPlace?: NearestPlace;
}

/** The browser's platform. */
export function webPlatform(opts: WebPlatformOptions = {}): Platform {
  // The same instance goes to `fs` and to the sound channel, so both see the same files even when
  // storage falls back to memory.
  const fs = webFs();
  const base = import.meta.env.BASE_URL ?? '/';
  // Created once per platform; the getter passed to the device locale returns this same object
  // each time.
  const intlAnswers = pageIntlAnswers();
  // Several of these objects keep state of their own, such as the background work's timer and
  // running set or the back button's handler and extra history entry. A second platform would
  // share none of that: once used, it would start another timer and push another history entry.
  return {
    name: 'web',
    kv: localStorageKv(),
    fs,
    http: fetchHttpClient(),
    assets: fetchAssetReader(import.meta.env.BASE_URL ?? '/', bundledAssets),
    channel: webSoundChannel(fs, base, webChannel),
    ads: new WebAds(),
    push: new WebPush(),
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
    deviceLocale: navigatorDeviceLocale(() => intlAnswers),
    shareSheet: new WebShareSheet(),
    clipboard: new WebClipboard(),
    audio: webAudioPlayers(),
    inAppReview: new WebInAppReview(),
    statusBar: new WebStatusBar(),
    compass: new WebCompass(),
    wakeLock: new WebWakeLock(),
    worker: webWorkerRunner(),
    notifications: new WebLocalNotifications(),
    homeWidget: new WebHomeWidget(),
    firstFrame: localStorageFirstFrame(),
    intlAnswers,
  };
}
