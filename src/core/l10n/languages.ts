import { textForm } from '../util/json';
/** Codes that may become file names and URL path segments. */
const codePattern = /^[a-z]{2,3}(-[a-z0-9]{2,8})*$/;

/** Whether a language code is safe to use; anything else counts as unknown. */
export function isLanguageCode(code: unknown): code is string {
  return typeof code === 'string' && codePattern.test(code);
}


/** A user-interface language. */
export class Language {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly english: string,
    readonly rtl: boolean,
    /** The native digits 0 to 9, or absent for ASCII digits. */
    readonly digits?: string,
  ) {}

  /**
   * A language announced by the backend; null when its code is missing or not a safe code.
   * Digits are never taken from outside.
   */
  static fromJson(map: Record<string, unknown>): Language | null {
    const code = textForm(map.code);
    if (!isLanguageCode(code)) return null;
    const name = map.name != null ? textForm(map.name) : code;
    const english = map.english != null ? textForm(map.english) : map.name != null ? name : code;
    return new Language(code, name, english, map.rtl === true || map.rtl === 1);
  }

  /** A plain language for a code nobody lists. */
  static plain(code: string): Language {
    return new Language(code, code, code, false);
  }

  toJson(): { code: string; name: string; english: string; rtl: boolean } {
    return { code: this.code, name: this.name, english: this.english, rtl: this.rtl };
  }
}

const arabicDigits = '\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669';
const persianDigits = '\u06F0\u06F1\u06F2\u06F3\u06F4\u06F5\u06F6\u06F7\u06F8\u06F9';
const bengaliDigits = '\u09E6\u09E7\u09E8\u09E9\u09EA\u09EB\u09EC\u09ED\u09EE\u09EF';

/** The languages built into the app, in list order. */
export const builtInLanguages: readonly Language[] = [
  new Language('en', 'English', 'English', false),
  new Language('ar', 'العربية', 'Arabic', true, arabicDigits),
  new Language('fr', 'Français', 'French', false),
  new Language('es', 'Español', 'Spanish', false),
  new Language('de', 'Deutsch', 'German', false),
  new Language('tr', 'Türkçe', 'Turkish', false),
  new Language('id', 'Bahasa Indonesia', 'Indonesian', false),
  new Language('ms', 'Bahasa Melayu', 'Malay', false),
  new Language('ur', 'اردو', 'Urdu', true, persianDigits),
  new Language('bn', 'বাংলা', 'Bengali', false, bengaliDigits),
  new Language('ru', 'Русский', 'Russian', false),
  new Language('fa', 'فارسی', 'Persian', true, persianDigits),
];

const systems: Readonly<Record<string, string>> = {
  [arabicDigits]: 'arab',
  [persianDigits]: 'arabext',
  [bengaliDigits]: 'beng',
};

/** The Intl numbering system of a set of native digits; latn for ASCII digits. */
export function numberingSystemOf(digits: string | undefined): string {
  return (digits && systems[digits]) || 'latn';
}

const arabicScript = new Set(['ar', 'ur', 'fa', 'ps', 'ku', 'sd', 'ug']);

/** Whether the language is written in the Arabic script. */
export function usesArabicScript(code: string): boolean {
  return arabicScript.has(code);
}

const otherComplexScripts = new Set(['bn', 'hi', 'ta', 'th', 'my']);

/** Whether the language's script joins or stacks its letters, so that it is never letter-spaced. */
export function usesComplexScript(code: string): boolean {
  return arabicScript.has(code) || otherComplexScripts.has(code);
}
