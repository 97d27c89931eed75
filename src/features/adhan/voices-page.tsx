import { StandInPage } from '../../core/standins/stand-in-page';

/** The adhan voice picker. */
export function VoicesPage({ selected, fajr }: { selected: string; fajr: boolean }) {
  return <StandInPage name="VoicesPage" titleKey="adhan.title" args={{ selected, fajr }} />;
}
