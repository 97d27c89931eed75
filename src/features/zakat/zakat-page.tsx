import { StandInPage } from '../../core/standins/stand-in-page';

/** The zakat page. */
export function ZakatPage() {
  return <StandInPage name="ZakatPage" titleKey="feature.zakat" />;
}
