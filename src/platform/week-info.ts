/** Week data of a language: what `Intl.Locale` tells, 1 = Monday to 7 = Sunday. */
interface WeekInfo {
  readonly firstDay: number;
}

type LocaleWithWeek = Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

// Where the runtime has no week data: the first day in the language's main region (0 = Sunday).
const fallbackFirstDay: Readonly<Record<string, number>> = {
  en: 0,
  ar: 6,
  fa: 6,
  id: 0,
  ur: 0,
  bn: 0,
};

/** The language's first day of the week, 0 = Sunday to 6 = Saturday; Monday when nothing is known. */
export function firstDayOfWeek(language: string): number {
  try {
    const locale = new Intl.Locale(language) as LocaleWithWeek;
    const info = typeof locale.getWeekInfo === 'function' ? locale.getWeekInfo() : locale.weekInfo;
    const day = info?.firstDay;
    if (typeof day === 'number' && Number.isInteger(day) && day >= 1 && day <= 7) return day % 7;
  } catch {
    // not a tag the runtime accepts
  }
  const code = language.split(/[-_]/)[0].toLowerCase();
  return Object.hasOwn(fallbackFirstDay, code) ? fallbackFirstDay[code] : 1;
}
