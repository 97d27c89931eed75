import { AdhanScheduler } from '../features/adhan/adhan-scheduler';
import { AdhanSettings } from '../features/adhan/adhan-settings';
import { AdhanVoices } from '../features/adhan/adhan-voices';
import { AdsService } from '../features/ads/ads-service';
import { AzkarController } from '../features/azkar/azkar-controller';
import { ContentRepository } from '../features/content/content-repository';
import { InboxStore } from '../features/inbox/inbox-store';
import { LocationController } from '../features/location/location-controller';
import { PrayerController } from '../features/prayer/prayer-controller';
import { Timetables } from '../features/prayer/timetables';
import { DeviceRegistration } from '../features/push/device-registration';
import { PushService } from '../features/push/push-service';
import { QuranController } from '../features/quran/quran-controller';
import { QuranPlayer } from '../features/quran/quran-player';
import { TrackerController } from '../features/tracker/tracker-controller';
import { HomeWidgetSync } from '../features/widget/home-widget-sync';
import { handRunnerInputs } from '../runner/runner-inputs';
import { ApiClient } from './api';
import { AppSettings } from './app-settings';
import { FileStore } from './file-store';
import { Prefs } from './prefs';
import { L10n, setCurrentL10n } from './l10n/l10n';
import { Fmt } from './util/fmt';

export interface ServiceFields {
  prefs: Prefs;
  store: FileStore;
  api: ApiClient;
  l10n: L10n;
  settings: AppSettings;
  location: LocationController;
  prayer: PrayerController;
  content: ContentRepository;
  adhanSettings: AdhanSettings;
  voices: AdhanVoices;
  scheduler: AdhanScheduler;
  quran: QuranController;
  tracker: TrackerController;
  azkar: AzkarController;
  quranPlayer: QuranPlayer;
  inbox: InboxStore;
  ads: AdsService;
  push: PushService;
  registration: DeviceRegistration;
  timetables: Timetables;
}

/** The service locator: the twenty long-lived services of one execution context. */
export class Services implements ServiceFields {
  readonly prefs: Prefs;
  readonly store: FileStore;
  readonly api: ApiClient;
  readonly l10n: L10n;
  readonly settings: AppSettings;
  readonly location: LocationController;
  readonly prayer: PrayerController;
  readonly content: ContentRepository;
  readonly adhanSettings: AdhanSettings;
  readonly voices: AdhanVoices;
  readonly scheduler: AdhanScheduler;
  readonly quran: QuranController;
  readonly tracker: TrackerController;
  readonly azkar: AzkarController;
  readonly quranPlayer: QuranPlayer;
  readonly inbox: InboxStore;
  readonly ads: AdsService;
  readonly push: PushService;
  readonly registration: DeviceRegistration;
  readonly timetables: Timetables;

  constructor(f: ServiceFields) {
    this.prefs = f.prefs;
    this.store = f.store;
    this.api = f.api;
    this.l10n = f.l10n;
    this.settings = f.settings;
    this.location = f.location;
    this.prayer = f.prayer;
    this.content = f.content;
    this.adhanSettings = f.adhanSettings;
    this.voices = f.voices;
    this.scheduler = f.scheduler;
    this.quran = f.quran;
    this.tracker = f.tracker;
    this.azkar = f.azkar;
    this.quranPlayer = f.quranPlayer;
    this.inbox = f.inbox;
    this.ads = f.ads;
    this.push = f.push;
    this.registration = f.registration;
    this.timetables = f.timetables;
  }

  /** Opens the two stores, then builds the services in dependency order; no constructor does I/O. */
  static async create(): Promise<Services> {
    const prefs = await Prefs.open();
    const store = await FileStore.open();
    const api = new ApiClient();
    const l10n = new L10n(prefs, store);
    setCurrentL10n(l10n);
    const settings = new AppSettings(prefs);
    const location = new LocationController(prefs);
    const prayer = new PrayerController(prefs, store, location, settings);
    Fmt.bind({ l10n, settings, zone: () => prayer.zone });
    // Announced languages go to the localisation as their raw records; it reads them itself.
    const content = new ContentRepository(api, store, l10n, (m) => m);
    const adhanSettings = new AdhanSettings(prefs);
    const voices = new AdhanVoices(prefs, store, content, api);
    const scheduler = new AdhanScheduler(prefs, prayer, adhanSettings, voices, l10n, location);
    const quran = new QuranController(prefs, store, l10n, content);
    const inbox = new InboxStore(store, api, () => l10n.code);
    const tracker = new TrackerController(prefs);
    const azkar = new AzkarController(prefs);
    const quranPlayer = new QuranPlayer(content, quran, api);
    const ads = new AdsService(content);
    const push = new PushService(prefs, l10n, inbox);
    const registration = new DeviceRegistration(prefs, api, l10n, location);
    const timetables = new Timetables(api, store, prefs, location, prayer);
    return new Services({
      prefs,
      store,
      api,
      l10n,
      settings,
      location,
      prayer,
      content,
      adhanSettings,
      voices,
      scheduler,
      quran,
      tracker,
      azkar,
      quranPlayer,
      inbox,
      ads,
      push,
      registration,
      timetables,
    });
  }

  async init(): Promise<void> {
    await this.l10n.init();
    this.location.init();
    await this.prayer.init();
    await this.content.init();
    this.l10n.appName = this.content.config.appName;
    await this.voices.load();
    await this.inbox.load();
  }

  /** The cross-service listeners of the foreground. */
  wire(): void {
    const reschedule = this.scheduler.reschedule;
    this.prayer.addListener(reschedule);
    this.adhanSettings.addListener(reschedule);
    this.l10n.addListener(reschedule);
    this.settings.addListener(reschedule);
    this.scheduler.addListener(() => void HomeWidgetSync.update());
    // The background runner schedules from its own copy of the inputs of a run.
    const handInputs = () => handRunnerInputs(this).catch(() => undefined);
    this.scheduler.addListener(handInputs);
    this.voices.addListener(handInputs);
    const startAds = () => {
      if (this.settings.onboarded) void this.ads.start();
    };
    this.settings.addListener(startAds);
    this.content.addListener(startAds);
    this.content.addListener(() => {
      this.l10n.appName = this.content.config.appName;
    });
    this.l10n.addListener(() => void this.push.languageChanged());
    this.l10n.addListener(() => void this.registration.register());
    this.location.addListener(() => void this.registration.register());
  }

  /** Push messaging, ads and the device registration; once, after the first frame. */
  async startOnline(): Promise<void> {
    const { openPayload } = await import('../app');
    this.push.onOpen = openPayload;
    this.push.onToken = (token) => void this.registration.register({ pushToken: token });
    if (this.prefs.boolOr('onboarded', false)) void this.ads.start();
    await this.push.start();
    await this.registration.register();
  }
}

let current: Services | undefined;

/** Assigns the locator of this context; a second assignment is an error. */
export function setServices(s: Services): void {
  if (current) throw new Error('services is already assigned in this context');
  current = s;
}

/** For tests: forgets this context's locator, as a new context would have none. */
export function clearServices(): void {
  current = undefined;
}

/** The locator of this context; reading it before it is assigned is an error. */
export const services: Services = new Proxy({} as Services, {
  get(_target, prop) {
    if (!current) throw new Error('services is read before it is assigned');
    const v: unknown = Reflect.get(current, prop, current);
    return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(current) : v;
  },
  set() {
    throw new Error('services cannot be changed; assign it with setServices');
  },
});

/** The translation of a dotted key with its placeholders filled. */
export function tr(key: string, params?: Record<string, string | number>): string {
  return services.l10n.t(key, params);
}

/** Letter spacing, or none for a script whose letters join. */
export function ls(spacing: number): number {
  return services.l10n.complexScript ? 0 : spacing;
}

/** Upper case by the rules of the current language. */
export function upper(text: string): string {
  return services.l10n.upper(text);
}
