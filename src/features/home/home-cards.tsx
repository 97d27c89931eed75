import { services } from '../../core/services';
import { useModels } from '../../core/use-models';
import { AdBanner } from '../ads';
import { AppNoticeCard } from './app-notice-card';
import { BannersCard, HadithCard, VerseCard } from './content-cards';
import { sectionOrder } from './home-model';
import { AlertsWarning, ContinueReadingCard, RamadanCard, TrackerCard } from './progress-cards';
import { useL10n } from '../../core/use-texts';

/** The card of one section id. */
function sectionCard(id: string, key: number, version: string) {
  switch (id) {
    case 'ramadan':
      return <RamadanCard key={key} />;
    case 'banners':
      return <BannersCard key={key} version={version} />;
    case 'verse':
      return <VerseCard key={key} version={version} />;
    case 'continue':
      return <ContinueReadingCard key={key} />;
    case 'tracker':
      return <TrackerCard key={key} />;
    case 'hadith':
      return <HadithCard key={key} version={version} />;
    case 'ad':
      return <AdBanner key={key} placement="home" insets={{ left: 0, top: 14, right: 0, bottom: 0 }} />;
    default:
      return null;
  }
}

/** The app notice, then the configured sections in order; loaded after the header and strip. */
export function HomeCards() {
  const l10n = useL10n();
  const s = services;
  useModels(s.content, s.prayer, s.location, s.adhanSettings);
  // A content change or a new place date loads the cards' data again.
  const version = `${s.content.version}|${l10n.code}|${s.prayer.zone.today().getTime()}`;
  return (
    <>
      <AppNoticeCard />
      {sectionOrder(s.content.config.homeSections).map((id, i) => sectionCard(id, i, version))}
    </>
  );
}

export { AlertsWarning };
