/*
 * Maps the name of each screen to the element that shows it, and carries out the links the app is
 * asked to follow. Evaluating the module hands the map to provideScreens, and openLink then
 * decides per link: move the shell, open a feature, pass an address to the platform, or push a
 * screen through pushScreenGlobal. Navigation state is shared and lives outside, in navigatorKey
 * and shellTab. The navigator may be absent, so the code that reads navigatorKey.current allows
 * for an empty value.
 */
import type { ComponentProps } from 'react';
import { lazyPage } from './core/nav/lazy-page';
import { provideScreens, pushScreenGlobal, type Link, type ScreenPages } from './core/nav/links';
import { navigatorKey } from './core/nav/page-navigator';
import { detach } from './core/report-error';
import { services } from './core/services';
import { platform } from './platform/platform';
import { Features } from './features/shell/features';
import { shellTab } from './features/shell/shell-tab';
import { HomePage } from './features/home/home-page';
import { loadVerse } from './features/home/verse-of-day';

// Every page but the home tab loads on its first opening; a returning user's start does not load the first-run flow.
const AdhanScreen = lazyPage(() => import('./features/adhan/adhan-screen').then((m) => m.AdhanScreen));
/**
 * import() resolves to the whole module, so the then step picks out the one named export that
 * lazyPage is to show. A renamed export has to be changed here too.
 */
const ReaderPage = lazyPage(() => import('./features/quran/reader-page').then((m) => m.ReaderPage));
const AzkarCategoryLoader = lazyPage(() => import('./features/azkar/azkar-category-loader').then((m) => m.AzkarCategoryLoader));
const InboxPage = lazyPage(() => import('./features/inbox/inbox-page').then((m) => m.InboxPage));
const PrayerTimesPage = lazyPage(() => import('./features/prayer/prayer-times-page').then((m) => m.PrayerTimesPage));
const RamadanPage = lazyPage(() => import('./features/ramadan/ramadan-page').then((m) => m.RamadanPage));
const MonthlyPage = lazyPage(() => import('./features/prayer/monthly-page').then((m) => m.MonthlyPage));
const PrayerSettingsPage = lazyPage(() => import('./features/prayer/prayer-settings-page').then((m) => m.PrayerSettingsPage));
const AdhanSettingsPage = lazyPage(() => import('./features/adhan/adhan-settings-page').then((m) => m.AdhanSettingsPage));
const ReliabilityPage = lazyPage(() => import('./features/adhan/reliability-page').then((m) => m.ReliabilityPage));
const VoicesPage = lazyPage(() => import('./features/adhan/voices-page').then((m) => m.VoicesPage));
const SettingsPage = lazyPage(() => import('./features/settings/settings-page').then((m) => m.SettingsPage));
const LocationPage = lazyPage(() => import('./features/location/location-page').then((m) => m.LocationPage));
const AboutPage = lazyPage(() => import('./features/about/about-page').then((m) => m.AboutPage));
const TasbihPage = lazyPage(() => import('./features/tasbih/tasbih-page').then((m) => m.TasbihPage));
const MosquesPage = lazyPage(() => import('./features/mosques/mosques-page').then((m) => m.MosquesPage));
const CalendarPage = lazyPage(() => import('./features/calendar/calendar-page').then((m) => m.CalendarPage));
const NamesPage = lazyPage(() => import('./features/names/names-page').then((m) => m.NamesPage));
const ZakatPage = lazyPage(() => import('./features/zakat/zakat-page').then((m) => m.ZakatPage));
const HadithPage = lazyPage(() => import('./features/hadith/hadith-page').then((m) => m.HadithPage));
/**
 * Shares its module with HadithPage. Modules are evaluated once, so whichever of the two opens
 * first also brings in the code of the other.
 */
const HadithDetailPage = lazyPage(() => import('./features/hadith/hadith-page').then((m) => m.HadithDetailPage));
const TrackerPage = lazyPage(() => import('./features/tracker/tracker-page').then((m) => m.TrackerPage));
const ArticlesPage = lazyPage(() => import('./features/articles/articles-page').then((m) => m.ArticlesPage));
const HalalPage = lazyPage(() => import('./features/halal/halal-page').then((m) => m.HalalPage));
const WebPage = lazyPage(() => import('./features/content/web-page').then((m) => m.WebPage));
const SurahListPage = lazyPage(() => import('./features/quran/surah-list-page').then((m) => m.SurahListPage));
const QiblaPage = lazyPage(() => import('./features/qibla/qibla-page').then((m) => m.QiblaPage));
const AzkarHomePage = lazyPage(() => import('./features/azkar/azkar-home-page').then((m) => m.AzkarHomePage));
const MorePage = lazyPage(() => import('./features/more/more-page').then((m) => m.MorePage));
/** The first-run flow; exported so that the start can load it early. */
export const OnboardingPage = lazyPage(() => import('./features/onboarding/onboarding-page').then((m) => m.OnboardingPage));
const UpdateRequiredPage = lazyPage(() => import('./features/home/update-required-page').then((m) => m.UpdateRequiredPage));

/** The page of every screen of the app, with its parameters as the page's props. */
export const routes: ScreenPages = {
  // A link without a time gets the moment at which this function runs, not the moment the module
  // was loaded.
  adhan: ({ prayer, time }) => <AdhanScreen prayer={prayer} time={time ?? new Date()} />,
  reader: ({ surah, ayah }) => <ReaderPage surah={surah} ayah={ayah} />,
  azkar_category: ({ id }) => <AzkarCategoryLoader id={id} />,
  inbox: () => <InboxPage />,
  prayer_times: () => <PrayerTimesPage />,
  ramadan: () => <RamadanPage />,
  monthly: () => <MonthlyPage />,
  prayer_settings: () => <PrayerSettingsPage />,
  adhan_settings: () => <AdhanSettingsPage />,
  reliability: () => <ReliabilityPage />,
  // The default voice is read when the page is built, so a changed setting counts at the next
  // opening. The ?? operator replaces only null and undefined: an explicit false for fajr stays
  // false.
  voices: ({ selected, fajr }) => <VoicesPage selected={selected ?? services.adhanSettings.defaultVoice} fajr={fajr ?? false} />,
  settings: () => <SettingsPage />,
  location: (p) => <LocationPage {...p} />,
  about: () => <AboutPage />,
  tasbih: () => <TasbihPage />,
  mosques: () => <MosquesPage />,
  calendar: () => <CalendarPage />,
  names: () => <NamesPage />,
  zakat: () => <ZakatPage />,
  hadith: () => <HadithPage />,
  // The parameter type is taken from the page itself, so a change to the page's props shows up
  // here as a type error.
  hadith_detail: (p: ComponentProps<typeof HadithDetailPage>) => <HadithDetailPage {...p} />,
  tracker: () => <TrackerPage />,
  articles: () => <ArticlesPage />,
  halal: () => <HalalPage />,
  web: ({ slug }) => <WebPage slug={slug} />,
  // The one page imported directly rather than through lazyPage, so it needs no further load.
  home_page: () => <HomePage />,
  surah_list: () => <SurahListPage />,
  qibla: () => <QiblaPage />,
  azkar_home: () => <AzkarHomePage />,
  more: () => <MorePage />,
  onboarding: () => <OnboardingPage />,
  update_required: () => <UpdateRequiredPage />,
};

// Runs as a side effect of importing this module. It has to stay below the routes constant, which
// cannot be read before its declaration has run.
provideScreens(routes);

/** Closes the pages above the first and selects the home tab. */
function homeTab() {
  // Without a navigator the pop is skipped, but the tab is still selected.
  navigatorKey.current?.popToFirst();
  shellTab.value = 0;
}

/** Opens what a link names: a page pushed on the app's navigator, a tab of the shell, a feature or an outside address. */
export function openLink(link: Link): void {
  // Kinds with a case of their own are handled here; what is left in default is a screen name with
  // its parameters. A new kind that is not a screen needs its own case before default.
  switch (link.to) {
    case 'home':
      homeTab();
      return;
    case 'verse':
      // Runs before the verse is loaded, so the home tab is selected at once and the reader
      // follows on top of it later.
      homeTab();
      detach(openVerse(), 'open verse');
      return;
    case 'tab':
      // Pages pushed above the shell would cover the chosen tab, so they are closed first.
      navigatorKey.current?.popToFirst();
      shellTab.value = link.index;
      return;
    case 'feature': {
      const feature = Features.byId(link.id);
      const nav = navigatorKey.current;
      // An unknown id or an absent navigator makes the link do nothing.
      if (feature && nav) Features.open(nav, feature);
      return;
    }
    case 'outside':
      // openLink returns without waiting; detach takes the running promise together with a label
      // for it.
      detach(platform().urlLauncher.openExternal(link.address), 'open link');
      return;
    default:
      detach(pushScreenGlobal(link), 'open payload');
  }
}

/** The reader at the verse of the day above the home tab; only the home tab when there is none. */
async function openVerse(): Promise<void> {
  // Kept from before the await, to be compared with the navigator found after it. If there was
  // none at the start, the comparison is skipped and the verse may open on a navigator that
  // appeared during the load.
  const nav = navigatorKey.current;
  // The prayer zone decides which day is today, so the verse follows its date.
  const verse = await loadVerse(services.prayer.zone.today());
  // The page goes on the stack the payload was routed to, not on one that replaced it meanwhile.
  if (!verse || (nav && navigatorKey.current !== nav)) return;
  // Awaited so that a failed push rejects this function's promise, which openLink has given to
  // detach.
  await pushScreenGlobal({ to: 'reader', surah: verse.surah, ayah: verse.ayah });
}
