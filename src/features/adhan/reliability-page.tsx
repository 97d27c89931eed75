import { StandInPage } from '../../core/standins/stand-in-page';

/** The checks that keep alerts on time. */
export function ReliabilityPage() {
  return <StandInPage name="ReliabilityPage" titleKey="reliability.title" />;
}
