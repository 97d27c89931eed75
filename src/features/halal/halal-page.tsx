import { StandInPage } from '../../core/standins/stand-in-page';

/** The halal page. */
export function HalalPage() {
  return <StandInPage name="HalalPage" titleKey="feature.halal" />;
}
