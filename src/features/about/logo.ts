/** The address of the app's logo mark. */
export function logoUrl(): string {
  return `${import.meta.env.BASE_URL}assets/images/logo_mark.svg`;
}
