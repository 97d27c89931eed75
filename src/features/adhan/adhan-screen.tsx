import { StandInPage } from '../../core/standins/stand-in-page';
import type { PrayerId } from '../prayer/prayer-models';

/** The full-screen adhan page of one prayer at the time of its alert. */
export function AdhanScreen({ prayer, time }: { prayer: PrayerId; time: Date }) {
  return <StandInPage name="AdhanScreen" titleKey="adhan.title" args={{ prayer, time }} />;
}
