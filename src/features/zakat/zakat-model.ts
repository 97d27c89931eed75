import { asciiDigits } from '../../core/util/text-match';
import { type ZakatField, zakatFields } from './zakat-fields';

export { type ZakatField, zakatFields };

export const goldNisabGrams = 85;
export const silverNisabGrams = 595;
export const zakatRate = 0.025;

/** The language's decimal and group separators as a keyboard types them. */
export interface Separators {
  readonly decimal: '.' | ',';
  readonly group: string;
}

const separatorsOf = new Map<string, Separators>();

/** The separators of a language, from its number format (Arabic's ٫ is typed as "."). */
export function separators(lang: string): Separators {
  let s = separatorsOf.get(lang);
  if (!s) {
    const parts = new Intl.NumberFormat(lang, { numberingSystem: 'latn', useGrouping: true }).formatToParts(12345.5);
    const decimal = parts.find((p) => p.type === 'decimal')?.value === ',' ? ',' : '.';
    s = { decimal, group: parts.find((p) => p.type === 'group')?.value ?? (decimal === ',' ? '.' : ',') };
    separatorsOf.set(lang, s);
  }
  return s;
}

/** Digits split into groups of three, the first of one to three: "1", "25,000", "1.000.000". */
function grouped(chunks: readonly string[]): boolean {
  return /^\d{1,3}$/.test(chunks[0]) && chunks.slice(1).every((c) => /^\d{3}$/.test(c));
}

/**
 * The amount a field holds, read as the language writes numbers (its digits, or ASCII ones, its
 * group and decimal separators, blanks inside) or `undefined` when the text is not one plain
 * non-negative number. An empty field is 0.
 *
 * parseAmount('25,000', 'en') === 25000; parseAmount('1.000,50', 'tr') === 1000.5; parseAmount('٢٥٠٠٠', 'ar') === 25000
 */
export function parseAmount(text: string, lang: string): number | undefined {
  const t = asciiDigits(text)
    .replace(/[\s\u00a0\u202f\u2009'\u066c]/g, '')
    .replace(/\u066b/g, '.')
    .replace(/\u060c/g, ',');
  if (t === '') return 0;
  if (!/^[\d.,]+$/.test(t) || !/\d/.test(t)) return undefined;
  const { decimal } = separators(lang);
  const marks = t.replace(/\d/g, '');
  const kinds = new Set(marks);
  let whole: string;
  let fraction = '';
  if (kinds.size === 0) {
    whole = t;
  } else if (kinds.size === 2) {
    // Both marks: the last one is the decimal point and stands once; the other groups.
    const point = marks[marks.length - 1];
    const group = point === '.' ? ',' : '.';
    if (marks.indexOf(point) !== marks.length - 1) return undefined;
    const at = t.lastIndexOf(point);
    if (!grouped(t.slice(0, at).split(group))) return undefined;
    whole = t.slice(0, at).replaceAll(group, '');
    fraction = t.slice(at + 1);
  } else {
    const mark = marks[0];
    const chunks = t.split(mark);
    // One kind: it groups where it can (and must, when it stands more than once), unless it is the
    // language's decimal point standing once.
    if (chunks.length > 2 || (mark !== decimal && grouped(chunks))) {
      if (!grouped(chunks)) return undefined;
      whole = chunks.join('');
    } else {
      [whole, fraction] = chunks;
    }
  }
  if (whole === '' && fraction === '') return undefined;
  const n = Number(`${whole || '0'}.${fraction || '0'}`);
  return Number.isFinite(n) ? n : undefined;
}

export interface ZakatInput {
  readonly amounts: Readonly<Record<ZakatField, string>>;
  readonly goldPrice: string;
  readonly silverPrice: string;
  readonly goldNisab: boolean;
}

/** A field of the calculator: an amount, or one of the two prices. */
export type ZakatInputField = ZakatField | 'gold_price' | 'silver_price';

export interface ZakatResult {
  readonly nisab: number;
  readonly net: number;
  readonly due: number;
  /**
   * "invalid" while a field holds no number (no verdict is given then), "need_prices" without a
   * price for the nisab's metal, else whether the wealth reaches it.
   */
  readonly status: 'invalid' | 'need_prices' | 'above' | 'below';
  /** The fields whose text is not a number. */
  readonly invalid: readonly ZakatInputField[];
}

export function computeZakat(input: ZakatInput, lang: string): ZakatResult {
  const invalid: ZakatInputField[] = [];
  const read = (field: ZakatInputField, text: string) => {
    const n = parseAmount(text, lang);
    if (n === undefined) invalid.push(field);
    return n ?? 0;
  };
  const g = read('gold_price', input.goldPrice);
  const s = read('silver_price', input.silverPrice);
  const amounts = Object.fromEntries(zakatFields.map((f) => [f, read(f, input.amounts[f])])) as Record<ZakatField, number>;
  const v = (f: ZakatField) => amounts[f];
  const nisab = input.goldNisab ? g * goldNisabGrams : s * silverNisabGrams;
  const net = v('cash') + v('gold_g') * g + v('silver_g') * s + v('investments') + v('business') + v('receivable') - v('debts');
  const reaches = invalid.length === 0 && nisab > 0 && net >= nisab;
  return {
    nisab,
    net,
    due: reaches ? net * zakatRate : 0,
    status: invalid.length > 0 ? 'invalid' : nisab <= 0 ? 'need_prices' : net >= nisab ? 'above' : 'below',
    invalid,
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
