/** An anchored banner for a placement; takes no space while no ad is shown, as here. */
export function AdBanner(_props: { placement: string }) {
  return null;
}
