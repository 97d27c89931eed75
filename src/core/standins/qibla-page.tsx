import { StandInPage } from '../../core/standins/stand-in-page';

/** The Qibla compass: the third tab. */
export function QiblaPage() {
  return <StandInPage name="QiblaPage" titleKey="qibla.title" />;
}
