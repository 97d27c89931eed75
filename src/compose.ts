import { ApiClient } from './core/api';
import { AppSettings } from './core/app-settings';
import { FileStore } from './core/file-store';
import { L10n, setCurrentL10n } from './core/l10n/l10n';
import { Prefs } from './core/prefs';
import { detach } from './core/report-error';
import type { Services } from './core/services';
import { Fmt } from './core/util/fmt';
import { AdhanScheduler } from './features/adhan/adhan-scheduler';
import { AdhanSettings } from './features/adhan/adhan-settings';
import { AdhanVoices } from './features/adhan/adhan-voices';
import { AdsService } from './features/ads/ads-service';
import { AzkarController } from './features/azkar/azkar-controller';
import { ContentRepository } from './features/content/content-repository';
import { InboxStore } from './features/inbox/inbox-store';
import { LocationController } from './features/location/location-controller';
import { MosqueFinder } from './features/mosques/mosque-finder';
import { PrayerController } from './features/prayer/prayer-controller';
import { Timetables } from './features/prayer/timetables';
import { DeviceRegistration } from './features/push/device-registration';
import { PushService } from './features/push/push-service';
import { QuranController } from './features/quran/quran-controller';
import { QuranPlayer } from './features/quran/quran-player';
import { TasbihCounter } from './features/tasbih/tasbih-model';
import { TrackerController } from './features/tracker/tracker-controller';
import { ZakatInputsStore } from './features/zakat/zakat-inputs';
import type { GeoAddress } from './platform/location';
import { platform } from './platform/platform';

declare module './core/services' {
  interface Services {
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
    mosques: MosqueFinder;
    tasbih: TasbihCounter;
    zakat: ZakatInputsStore;
  }
}

/** Names the stored place in a language; the city list it reads loads on first use. */
async function namePlaceIn(s: Services, lang: string, atStart = false): Promise<void> {
  const { namePlaceIn: name } = await import('./features/location/place-language');
  await name(s.location, lang, atStart);
}

/** Hands the background runner its copy of the inputs of a run; loaded on first use. */
async function handRunnerInputs(s: Services): Promise<void> {
  const { handRunnerInputs: hand } = await import('./runner/runner-inputs');
  await hand(s);
}

/** Writes the home-screen widget's values; its code loads on first use. */
async function updateWidget(): Promise<void> {
  const { HomeWidgetSync } = await import('./features/widget/home-widget-sync');
  await HomeWidgetSync.update();
}

/** Opens the two stores together, then builds the services in dependency order; no constructor does I/O. */
export async function composeServices(): Promise<Services> {
  const [prefs, store] = await Promise.all([Prefs.open(), FileStore.open()]);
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
  const mosques = new MosqueFinder({
    api,
    http: platform().http,
    store,
    overpassUrl: () => content.config.overpassUrl,
    language: () => l10n.code,
    unnamed: () => l10n.t('mosques.unnamed'),
  });
  const tasbih = new TasbihCounter(prefs, () => prayer.zone.today());
  const zakat = new ZakatInputsStore(prefs);
  return {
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
    mosques,
    tasbih,
    zakat,
  };
}

/**
 * Loads what the services keep on disk. Loads that do not read each other's results run together;
 * the voices wait for the language (their list is read in it), the prayer times for the place,
 * and the app's name for the stored configuration.
 */
export async function initServices(s: Services): Promise<void> {
  s.location.init();
  await Promise.all([
    s.l10n.init().then(() => s.voices.load()),
    s.prayer.init(),
    s.content.init().then(() => {
      s.l10n.appName = s.content.config.appName;
    }),
    s.inbox.load(),
  ]);
}

/** The cross-service listeners of the foreground. */
export function wireServices(s: Services): void {
  const reschedule = s.scheduler.reschedule;
  s.prayer.addListener(reschedule);
  s.adhanSettings.addListener(reschedule);
  s.l10n.addListener(reschedule);
  s.settings.addListener(reschedule);
  s.scheduler.addListener(() => detach(updateWidget(), 'widget update'));
  // The background runner schedules from its own copy of the inputs of a run.
  const handInputs = () => detach(handRunnerInputs(s), 'background inputs');
  s.scheduler.addListener(handInputs);
  s.voices.addListener(handInputs);
  const startAds = () => {
    if (s.settings.onboarded) detach(s.ads.start(), 'ads start');
  };
  s.settings.addListener(startAds);
  s.content.addListener(startAds);
  s.content.addListener(() => {
    s.l10n.appName = s.content.config.appName;
  });
  s.l10n.addListener(() => detach(s.push.languageChanged(), 'push topics'));
  let named = s.l10n.code;
  s.l10n.addListener(() => {
    if (s.l10n.code === named) return;
    named = s.l10n.code;
    detach(namePlaceIn(s, named), 'place name');
  });
  s.l10n.addListener(() => detach(s.registration.register(), 'device registration'));
  s.location.addListener(() => detach(s.registration.register(), 'device registration'));
}

/** Push messaging, ads and the device registration; once, after the first frame. A tapped message opens through openPayload. */
export async function startOnline(s: Services, openPayload: (payload: string) => void): Promise<void> {
  s.push.onOpen = openPayload;
  s.push.onToken = (token) => detach(s.registration.register({ pushToken: token }), 'device registration');
  if (s.settings.onboarded) detach(s.ads.start(), 'ads start');
  // A city chosen in another language's script, or not yet named in this one, is named in this one's.
  detach(namePlaceIn(s, s.l10n.code, true), 'place name');
  await s.push.start();
  await s.registration.register();
}

/** The web stand-in geocoder's names: the nearest built-in city, loaded on first use. */
export async function nearestCity(lat: number, lng: number, languageCode: string): Promise<GeoAddress | null> {
  const { Cities } = await import('./features/location/cities');
  const city = await Cities.nearest(lat, lng);
  if (!city) return null;
  return {
    locality: city.nameIn(languageCode),
    administrativeArea: city.region,
    countryName: await Cities.countryName(city.country, languageCode),
    countryCode: city.country,
  };
}
