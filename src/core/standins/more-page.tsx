/*
 * Draws a bare placeholder; StandInPage translates the title key on each render.
 */
import { StandInPage } from '../../core/standins/stand-in-page';

/** The more tab. */
export function MorePage() {
  return <StandInPage name="MorePage" titleKey="more.title" />;
}
