import { StandInPage } from '../../core/standins/stand-in-page';

/** The hadith page. */
export function HadithPage() {
  return <StandInPage name="HadithPage" titleKey="feature.hadith" />;
}
