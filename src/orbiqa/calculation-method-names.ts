/** Published calculation methods; `other` is the user's own angles and has no preset. */
export const CalculationMethod = {
  algerian: 'algerian',
  dubai: 'dubai',
  egyptian: 'egyptian',
  france: 'france',
  gulfRegion: 'gulfRegion',
  indonesian: 'indonesian',
  jafari: 'jafari',
  jordan: 'jordan',
  karachi: 'karachi',
  kuwait: 'kuwait',
  malaysia: 'malaysia',
  moonsightingCommittee: 'moonsightingCommittee',
  morocco: 'morocco',
  muslimWorldLeague: 'muslimWorldLeague',
  northAmerica: 'northAmerica',
  other: 'other',
  portugal: 'portugal',
  qatar: 'qatar',
  russia: 'russia',
  singapore: 'singapore',
  tehran: 'tehran',
  tunisia: 'tunisia',
  turkiye: 'turkiye',
  ummAlQura: 'ummAlQura',
} as const;
/**
 * Shares its name with the object, so one import gives both value and type. It is the union of the
 * object's values, and a key added above needs a preset to pass the check on
 * CalculationMethodParameters.
 */
export type CalculationMethod = (typeof CalculationMethod)[keyof typeof CalculationMethod];

/**
 * Keeps declaration order and includes other, which has no preset.
 */
export const calculationMethods: readonly CalculationMethod[] = Object.values(CalculationMethod);
