/*
 * Shows a titled placeholder that itself neither reads nor changes a preference.
 */
import { StandInPage } from '../../core/standins/stand-in-page';

/** The app-wide settings. */
export function SettingsPage() {
  return <StandInPage name="SettingsPage" titleKey="feature.settings" />;
}
