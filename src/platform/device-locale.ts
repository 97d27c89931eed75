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

/** The browser's (or web view's) locale and its default hour cycle. */
export function navigatorDeviceLocale(): DeviceLocale {
  // Building a formatter is slow and every clock text asks: one answer per device language.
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
        if (cycleOf?.tag === tag) return cycleOf.h24;
        const cycle = new Intl.DateTimeFormat(tag, { hour: 'numeric' }).resolvedOptions().hourCycle;
        cycleOf = { tag, h24: cycle === 'h23' || cycle === 'h24' };
        return cycleOf.h24;
      } catch {
        return false;
      }
    },
  };
}
