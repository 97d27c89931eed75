import { StandInPage } from '../../core/standins/stand-in-page';

/** The azkar home: the duas tab. */
export function AzkarHomePage() {
  return <StandInPage name="AzkarHomePage" titleKey="nav.duas" />;
}
