import { StandInPage } from '../../core/standins/stand-in-page';

/** The tasbih page. */
export function TasbihPage() {
  return <StandInPage name="TasbihPage" titleKey="feature.tasbih" />;
}
