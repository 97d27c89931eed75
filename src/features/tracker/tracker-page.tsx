import { StandInPage } from '../../core/standins/stand-in-page';

/** The tracker page. */
export function TrackerPage() {
  return <StandInPage name="TrackerPage" titleKey="feature.tracker" />;
}
