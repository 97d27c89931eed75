/*
 * Renders a titled placeholder, passing no arguments, busy state or children.
 */
import { StandInPage } from '../../core/standins/stand-in-page';

/** The Hijri calendar. */
export function CalendarPage() {
  return <StandInPage name="CalendarPage" titleKey="feature.calendar" />;
}
