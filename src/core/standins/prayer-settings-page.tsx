/*
 * Puts up a placeholder page; no calculation setting is read or written here.
 */
import { StandInPage } from '../../core/standins/stand-in-page';

/** The prayer calculation settings. */
export function PrayerSettingsPage() {
  return <StandInPage name="PrayerSettingsPage" titleKey="prayer.settings" />;
}
