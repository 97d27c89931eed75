/*
 * Shows a placeholder with a translated title; no location is read here.
 */
import { StandInPage } from '../../core/standins/stand-in-page';

/** Mosques nearby. */
export function MosquesPage() {
  return <StandInPage name="MosquesPage" titleKey="feature.mosques" />;
}
