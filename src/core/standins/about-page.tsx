/*
 * Renders a placeholder page; services must be assigned first, since the title takes the app name.
 */
import { services } from '../services';
import { StandInPage } from './stand-in-page';

/** About the app. */
export function AboutPage() {
  return <StandInPage name="AboutPage" titleKey="settings.about_app" titleParams={{ app: services.l10n.appName }} />;
}
