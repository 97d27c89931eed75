import { StandInPage } from '../../core/standins/stand-in-page';

/** The names page. */
export function NamesPage() {
  return <StandInPage name="NamesPage" titleKey="feature.names" />;
}
