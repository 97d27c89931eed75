import { StandInPage } from '../../core/standins/stand-in-page';

/** Loads an azkar category by id; shows its progress until the category exists. */
export function AzkarCategoryLoader({ id }: { id: string }) {
  return <StandInPage name="AzkarCategoryLoader" titleKey="feature.azkar" args={{ id }} busy />;
}
