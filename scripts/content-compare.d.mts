/**
 * Declares types for the functions and tables of content-compare.mjs, so that type-checked code
 * can import the plain JavaScript module.
 */
export const contentLanguages: string[];
export const languageSections: string[];
export const strict: boolean;
export const arabicScript: Set<string>;
export const nonLatin: Set<string>;
export const latinEverywhere: RegExp;
export function referenceNumbers(reference: string, english: boolean): string[];
export function compareSection(section: string, en: unknown, other: unknown, lang: string): string[];
