import { StandInPage } from '../../core/standins/stand-in-page';

/** The day's prayer times. */
export function PrayerTimesPage() {
  return <StandInPage name="PrayerTimesPage" titleKey="feature.prayer_times" />;
}
