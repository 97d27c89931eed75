/*
 * Renders a placeholder under a translated title; no date is checked here.
 */
import { StandInPage } from '../../core/standins/stand-in-page';

/** The Ramadan page. */
export function RamadanPage() {
  return <StandInPage name="RamadanPage" titleKey="feature.ramadan" />;
}
