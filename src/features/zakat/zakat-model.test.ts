/*
 * Tests the zakat arithmetic and the text handling around it as pure functions, with no store or
 * page. The first tables cover single fields: typed text to number, price to text, currency to
 * suffix. The later ones pass whole sets of inputs through computeZakat, which reads each text by
 * the language's rules before it multiplies or compares anything. The last table maps a country to
 * its currency.
 */
import { describe, expect, it } from 'vitest';
import { currencyOf } from './currencies';
import { computeZakat, moneySuffix, parseAmount, priceText, type ZakatField, zakatFields, type ZakatInput } from './zakat-model';

/**
 * Fields a case leaves out become empty text, which parses as 0 and not as invalid, so a case
 * names only what matters to it. Without goldNisab the threshold comes from the silver price.
 */
function input(over: Partial<Record<ZakatField, string>>, prices: { gold?: string; silver?: string; goldNisab?: boolean }): ZakatInput {
  const amounts = Object.fromEntries(zakatFields.map((f) => [f, over[f] ?? ''])) as Record<ZakatField, string>;
  return { amounts, goldPrice: prices.gold ?? '', silverPrice: prices.silver ?? '', goldNisab: prices.goldNisab ?? false };
}

describe('zakat fields', () => {
  // A single mark is the ambiguous case. "25.000" is 25 in English, where the dot is the decimal
  // point, but 25000 in Turkish, where it groups. "1,5" in English is still 1.5, because one digit
  // after the comma cannot be a group. "1,00,000" fails because a repeated mark must group, and
  // its middle chunk has two digits.
  it.each([
    // text, language, amount (undefined: not a number)
    ['1.5', 'en', 1.5],
    ['2,5', 'de', 2.5],
    [' 1 000 ', 'fr', 1000],
    ['', 'en', 0],
    ['.5', 'en', 0.5],
    ['7.', 'en', 7],
    ['25,000', 'en', 25000],
    ['25,000.75', 'en', 25000.75],
    ['1,000,000', 'en', 1000000],
    ['25.000', 'en', 25],
    ['25.000', 'tr', 25000],
    ['1.000,50', 'tr', 1000.5],
    ['1.000.000', 'de', 1000000],
    ['2,5', 'tr', 2.5],
    ['1,5', 'en', 1.5],
    ['25\u202f000,5', 'fr', 25000.5],
    ['25 000,5', 'ru', 25000.5],
    ['٢٥٠٠٠', 'ar', 25000],
    ['٢٥٬٠٠٠٫٥', 'ar', 25000.5],
    ['۱۲۰۰', 'fa', 1200],
    ['১২০০', 'bn', 1200],
    ['1000.5.5', 'en', undefined],
    ['1,2.5', 'en', undefined],
    ['1.2.5', 'tr', undefined],
    ['1,00,000', 'en', undefined],
    ['.', 'en', undefined],
    ['abc', 'en', undefined],
    ['12a', 'en', undefined],
    ['-5', 'en', undefined],
    ['1e3', 'en', undefined],
    ['0x10', 'en', undefined],
    ['Infinity', 'en', undefined],
  ])('%j in %s reads as %s', (text, lang, want) => {
    expect(parseAmount(text, lang)).toBe(want);
  });

  // Zero and negative prices give empty text, so the field starts blank instead of showing a price
  // that cannot be used.
  it.each([
    [1.5, '1.50'],
    [62.456, '62.46'],
    [0, ''],
    [-3, ''],
  ])('a remote price of %d starts the field as %j', (price, want) => {
    expect(priceText(price)).toBe(want);
  });

  it.each([
    [' EUR ', ' EUR'],
    ['', ''],
    ['   ', ''],
  ])('the currency %j gives the suffix %j', (c, want) => {
    expect(moneySuffix(c)).toBe(want);
  });
});

describe('zakat due', () => {
  // Columns are the name, the inputs, then the expected nisab, net, due and status. In the first
  // row 595 g × 0.2 = 119 and 200 × 0.025 = 5. In the last, 1000 + 600 + 80 + 500 + 250 + 250 −
  // 400 = 2280, short of 85 × 60 = 5100. Wealth equal to the nisab counts as reaching it.
  it.each([
    ['silver price 0.2, cash 200', input({ cash: '200' }, { silver: '0.2' }), 119, 200, 5, 'above'],
    ['gold price 2, cash 169', input({ cash: '169' }, { gold: '2', goldNisab: true }), 170, 169, 0, 'below'],
    ['gold price 2, cash equal to the nisab', input({ cash: '170' }, { gold: '2', goldNisab: true }), 170, 170, 4.25, 'above'],
    ['debts above the assets', input({ cash: '100', debts: '300' }, { silver: '0.2' }), 119, -200, 0, 'below'],
    ['gold counted by its price, no silver price for the nisab', input({ gold_g: '10' }, { gold: '60' }), 0, 600, 0, 'need_prices'],
    [
      'every asset adds, debts subtract',
      input({ cash: '1000', gold_g: '10', silver_g: '100', investments: '500', business: '250', receivable: '250', debts: '400' }, { gold: '60', silver: '0.8', goldNisab: true }),
      5100,
      2280,
      0,
      'below',
    ],
  ])('%s', (_, inp, nisab, net, due, status) => {
    const r = computeZakat(inp, 'en');
    // The figures are floating-point products, so they are compared within a small tolerance and
    // not for exact equality.
    expect(r.nisab).toBeCloseTo(nisab, 9);
    expect(r.net).toBeCloseTo(net, 9);
    expect(r.due).toBeCloseTo(due, 9);
    expect(r.status).toBe(status);
  });
});

describe('a field that holds no number', () => {
  it('gives no verdict and names the field', () => {
    // The bad amount counts as 0 in the sums, but its name in the invalid list overrides any other
    // status and keeps the due at 0.
    const r = computeZakat(input({ cash: '1000.5.5' }, { silver: '0.2' }), 'en');
    expect(r.status).toBe('invalid');
    expect(r.due).toBe(0);
    expect(r.invalid).toEqual(['cash']);
    expect(computeZakat(input({ cash: '100' }, { silver: 'abc' }), 'en').invalid).toEqual(['silver_price']);
  });

  it('reads grouped amounts as the language writes them', () => {
    // Both spellings mean 25000, and 25000 × 0.025 = 625. The Turkish price also uses a decimal
    // comma, so amounts and prices follow the same language rules.
    expect(computeZakat(input({ cash: '25,000' }, { silver: '0.2' }), 'en')).toMatchObject({ status: 'above', due: 625 });
    expect(computeZakat(input({ cash: '25.000' }, { silver: '0,2' }), 'tr')).toMatchObject({ status: 'above', due: 625 });
  });
});

describe('default currency', () => {
  // Country codes match in either case; an empty or unknown code gives empty text, which leaves
  // amounts without a suffix.
  it.each([
    ['SA', 'SAR'],
    ['tr', 'TRY'],
    ['DE', 'EUR'],
    ['MY', 'MYR'],
    ['', ''],
    ['ZZ', ''],
  ])('%j pays in %j', (country, want) => {
    expect(currencyOf(country)).toBe(want);
  });
});
