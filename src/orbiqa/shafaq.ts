/** Twilight kind of the seasonal evening limit; `general` is the only one. */
export const Shafaq = { general: 'general' } as const;
export type Shafaq = (typeof Shafaq)[keyof typeof Shafaq];
