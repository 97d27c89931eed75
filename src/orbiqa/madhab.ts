/** School for the afternoon prayer. */
export const Madhab = { shafi: 'shafi', hanafi: 'hanafi' } as const;
export type Madhab = (typeof Madhab)[keyof typeof Madhab];

export const madhabs: readonly Madhab[] = [Madhab.shafi, Madhab.hanafi];

/** Shadow factor for Asr: once (shafi) or twice (hanafi) an object's height. */
export function shadowLength(madhab: Madhab): number {
  return madhab === Madhab.hanafi ? 2 : 1;
}
