/** The seven amount fields, in screen order. */
export const zakatFields = ['cash', 'gold_g', 'silver_g', 'investments', 'business', 'receivable', 'debts'] as const;
export type ZakatField = (typeof zakatFields)[number];

export const goldNisabGrams = 85;
export const silverNisabGrams = 595;
export const zakatRate = 0.025;

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The number a field holds: commas read as decimal points, spaces dropped; anything that is
 * not one plain decimal number (two points, a lone point, letters) reads as 0.
 */
export function fieldValue(text: string): number {
  const t = text.replaceAll(',', '.').replaceAll(' ', '');
  if (!decimal.test(t)) return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** Keeps only what a numeric field accepts: digits, "." and ",". */
export function numericText(text: string): string {
  return text.replace(/[^0-9.,]/g, '');
}

export interface ZakatInput {
  readonly amounts: Readonly<Record<ZakatField, string>>;
  readonly goldPrice: string;
  readonly silverPrice: string;
  readonly goldNisab: boolean;
}

export interface ZakatResult {
  readonly nisab: number;
  readonly net: number;
  readonly due: number;
  /** "need_prices" without a price for the nisab's metal, else whether the wealth reaches it. */
  readonly status: 'need_prices' | 'above' | 'below';
}

export function computeZakat(input: ZakatInput): ZakatResult {
  const g = fieldValue(input.goldPrice);
  const s = fieldValue(input.silverPrice);
  const v = (f: ZakatField) => fieldValue(input.amounts[f]);
  const nisab = input.goldNisab ? g * goldNisabGrams : s * silverNisabGrams;
  const net = v('cash') + v('gold_g') * g + v('silver_g') * s + v('investments') + v('business') + v('receivable') - v('debts');
  const reaches = nisab > 0 && net >= nisab;
  return {
    nisab,
    net,
    due: reaches ? net * zakatRate : 0,
    status: nisab <= 0 ? 'need_prices' : net >= nisab ? 'above' : 'below',
  };
}

/** A remote price as the field's first text: two decimals when above 0, else empty. */
export function priceText(price: number): string {
  return price > 0 ? price.toFixed(2) : '';
}

/** The suffix after amounts: a space and the trimmed currency, or nothing. */
export function moneySuffix(currency: string): string {
  const c = currency.trim();
  return c === '' ? '' : ` ${c}`;
}
