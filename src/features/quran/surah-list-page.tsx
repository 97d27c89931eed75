import { StandInPage } from '../../core/standins/stand-in-page';

/** The list of surahs: the Quran tab. */
export function SurahListPage() {
  return <StandInPage name="SurahListPage" titleKey="nav.quran" />;
}
