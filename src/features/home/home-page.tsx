import { StandInPage } from '../../core/standins/stand-in-page';

/** The home screen: the first tab. */
export function HomePage() {
  return <StandInPage name="HomePage" titleKey="nav.home" />;
}
