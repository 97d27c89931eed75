import { StandInPage } from '../../core/standins/stand-in-page';

/** The alert settings of the six prayers. */
export function AdhanSettingsPage() {
  return <StandInPage name="AdhanSettingsPage" titleKey="adhan.title" />;
}
