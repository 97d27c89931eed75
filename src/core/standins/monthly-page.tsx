import { StandInPage } from '../../core/standins/stand-in-page';

/** The month's prayer times. */
export function MonthlyPage() {
  return <StandInPage name="MonthlyPage" titleKey="feature.prayer_times" />;
}
