/*
 * Compares the answers of intl-cache with those Intl gives directly, then checks that they survive
 * a handover through a slot. Each run installs a platform with new IntlAnswers over a slot. The
 * formatters that intl-cache keeps belong to the module and outlive a run, so equal answers here
 * do not show that no formatter was used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { IntlAnswers, memoryIntlAnswerSlot } from '../../platform/intl-answers';
import { memoryPlatform } from '../../platform/memory';
import { setPlatform } from '../../platform/platform';
import { datePattern, dateFieldNames, gregorianNames, plainNumber, pluralCategory } from './intl-cache';
import { builtInLanguages, numberingSystemOf } from './languages';

/**
 * -0, the fractions, 1e21 and NaN pass by the digit table and go to the formatter; the others are
 * put together digit by digit where the locale has a table.
 */
const numbers = [0, 7, 10, 42, -3, -1200, 1234567890, Number.MAX_SAFE_INTEGER, -0, 2.5, -0.125, 1e21, Number.NaN];
/**
 * 199 is the last count in the kept list and 200 the first above it, kept on its own; NaN is not
 * kept at all.
 */
const counts = [0, 1, 2, 3, 5, 11, 21, 101, 111, 199, 200, 1001, 1447, -1, 1.5, Number.NaN];
const locales = builtInLanguages.flatMap((l) => {
  const own = numberingSystemOf(l.digits);
  return own === 'latn' ? [`${l.code}-u-nu-latn`] : [`${l.code}-u-nu-latn`, `${l.code}-u-nu-${own}`];
});

/** Everything the first frame asks, in one language. */
function asked(code: string) {
  const tag = `${code}-u-ca-gregory-nu-latn`;
  return {
    numbers: locales.filter((l) => l.startsWith(`${code}-`)).map((l) => numbers.map((n) => plainNumber(l, n))),
    plurals: counts.map((n) => pluralCategory(code, n)),
    weekdays: gregorianNames(tag, 'EEEE'),
    months: gregorianNames(tag, 'MMMM'),
    inflected: dateFieldNames(tag, { day: 'numeric', month: 'long' }, 'month'),
    hijri: datePattern(`${code}-u-ca-islamic-umalqura-nu-latn`, { day: 'numeric', month: 'long', year: 'numeric' }),
  };
}

function run(slot = memoryIntlAnswerSlot()) {
  const answers = new IntlAnswers(slot, 'test build');
  setPlatform({ ...memoryPlatform(), intlAnswers: answers });
  return { slot, answers };
}

describe('kept Intl answers', () => {
  afterEach(() => run());

  it.each(locales)('writes numbers as Intl does (%s)', (locale) => {
    run();
    const intl = new Intl.NumberFormat(locale, { useGrouping: false, maximumFractionDigits: 20 });
    expect(numbers.map((n) => plainNumber(locale, n))).toEqual(numbers.map((n) => intl.format(n)));
  });

  it.each(builtInLanguages.map((l) => l.code))('takes plural categories and names as Intl gives them (%s)', (code) => {
    run();
    const rules = new Intl.PluralRules(code);
    expect(counts.map((n) => pluralCategory(code, n))).toEqual(counts.map((n) => rules.select(n)));
    // The expected week is taken from March 2024 while gregorianNames samples January 2006, so the
    // Sunday-first order is checked against other dates.
    const weekday = new Intl.DateTimeFormat(`${code}-u-ca-gregory-nu-latn`, { weekday: 'long', timeZone: 'UTC' });
    // 2024-03-10 is a Sunday.
    expect(gregorianNames(`${code}-u-ca-gregory-nu-latn`, 'EEEE')).toEqual(
      Array.from({ length: 7 }, (_, i) => weekday.format(new Date(Date.UTC(2024, 2, 10 + i)))),
    );
  });

  it.each(builtInLanguages.map((l) => l.code))('gives a returning run the same answers from the slot (%s)', (code) => {
    const first = run();
    const live = asked(code);
    first.answers.recheck();
    expect(first.slot.text).not.toBeNull();
    // The same slot goes to new IntlAnswers, as when the app starts again; the questions must be
    // the same too, since locale and options make up the keys.
    const next = run(first.slot);
    expect(asked(code)).toEqual(live);
    expect(next.answers.recheck()).toBe(false);
  });
});
