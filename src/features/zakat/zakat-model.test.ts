import { describe, expect, it } from 'vitest';
import { computeZakat, fieldValue, moneySuffix, numericText, priceText, type ZakatField, zakatFields, type ZakatInput } from './zakat-model';

function input(over: Partial<Record<ZakatField, string>>, prices: { gold?: string; silver?: string; goldNisab?: boolean }): ZakatInput {
  const amounts = Object.fromEntries(zakatFields.map((f) => [f, over[f] ?? ''])) as Record<ZakatField, string>;
  return { amounts, goldPrice: prices.gold ?? '', silverPrice: prices.silver ?? '', goldNisab: prices.goldNisab ?? false };
}

describe('zakat fields', () => {
  it.each([
    ['1.5', 1.5],
    ['2,5', 2.5],
    [' 1 000 ', 1000],
    ['1,2.5', 0],
    ['1.2.5', 0],
    ['.', 0],
    ['', 0],
    ['.5', 0.5],
    ['7.', 7],
    ['10,000', 10],
    ['1e3', 0],
    ['0x10', 0],
    ['Infinity', 0],
  ])('%j reads as %d', (text, want) => {
    expect(fieldValue(text)).toBe(want);
  });

  it('drops every character a numeric field does not take', () => {
    expect(numericText('12a,5 €.-')).toBe('12,5.');
  });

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
    const r = computeZakat(inp);
    expect(r.nisab).toBeCloseTo(nisab, 9);
    expect(r.net).toBeCloseTo(net, 9);
    expect(r.due).toBeCloseTo(due, 9);
    expect(r.status).toBe(status);
  });
});
