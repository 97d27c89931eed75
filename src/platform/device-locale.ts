import { isBoolean, type IntlAnswers } from './intl-answers';

/** The device's language and clock-format settings. */
export interface DeviceLocale {
  /** The language subtag of the device's locale, lower case ("de"); "" when unknown. */
  languageCode(): string;
  /** Whether the device asks for the 24-hour clock always. */
  alwaysUse24h(): boolean;
}

/** The language subtag of a BCP 47 tag, lower case. */
export function languageSubtag(tag: string | undefined): string {
  return (tag ?? '').split(/[-_]/)[0].toLowerCase();
}

/** Whether Intl's default hour cycle for a language tag is a 24-hour one; false when Intl refuses the tag. */
export function defaultIs24h(tag: string | undefined): boolean {
  try {
    const cycle = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  } catch {
    return false;
  }
}

/**
 * The browser's (or web view's) locale and its default hour cycle. Building a formatter is slow and
 * every clock text asks: the answer per device language comes from `answers`, kept across runs.
 */
export function navigatorDeviceLocale(answers?: () => IntlAnswers): DeviceLocale {
  let cycleOf: { tag: string | undefined; h24: boolean } | undefined;
  return {
    languageCode() {
      try {
        return languageSubtag(globalThis.navigator?.language);
      } catch {
        return '';
      }
    },
    alwaysUse24h() {
      let tag: string | undefined;
      try {
        tag = globalThis.navigator?.language;
      } catch {
        return false;
      }
      // The kept answers hold one per tag, and the one a recheck found.
      if (answers) return answers().get(`hour24|${tag ?? ''}`, () => defaultIs24h(tag), isBoolean);
      if (cycleOf?.tag !== tag) cycleOf = { tag, h24: defaultIs24h(tag) };
      return cycleOf.h24;
    },
  };
}
