import type { Prefs } from '../../core/prefs';
import { settingFamilies, settings } from '../../core/settings-schema';
import { type ZakatField, zakatFields } from './zakat-fields';

/** The calculator's inputs as typed, kept between visits. */
export interface ZakatInputs {
  amounts: Record<ZakatField, string>;
  goldPrice: string;
  silverPrice: string;
  currency: string;
  goldNisab: boolean;
}

/** The stored inputs; the prices and currency the user never typed come from `defaults`. */
export function readZakatInputs(prefs: Prefs, defaults: { goldPrice: string; silverPrice: string; currency: string }): ZakatInputs {
  const amounts = Object.fromEntries(zakatFields.map((f) => [f, prefs.get(settingFamilies.zakatAmount.at(f)) ?? ''])) as Record<ZakatField, string>;
  return {
    amounts,
    goldPrice: prefs.get(settings.zakatGoldPrice) ?? defaults.goldPrice,
    silverPrice: prefs.get(settings.zakatSilverPrice) ?? defaults.silverPrice,
    currency: prefs.get(settings.zakatCurrency) ?? defaults.currency,
    goldNisab: prefs.get(settings.zakatGoldNisab),
  };
}

/** Starts storing every input; a failed write goes to `report`. */
export function storeZakatInputs(prefs: Prefs, t: ZakatInputs, report: (e: unknown) => void): void {
  for (const f of zakatFields) prefs.set(settingFamilies.zakatAmount.at(f), t.amounts[f]).catch(report);
  prefs.set(settings.zakatGoldPrice, t.goldPrice).catch(report);
  prefs.set(settings.zakatSilverPrice, t.silverPrice).catch(report);
  prefs.set(settings.zakatCurrency, t.currency).catch(report);
  prefs.set(settings.zakatGoldNisab, t.goldNisab).catch(report);
}

/** The calculator's inputs in the preference store. */
export class ZakatInputsStore {
  constructor(private readonly _prefs: Prefs) {}

  /** The stored inputs; the prices and currency the user never typed come from `defaults`. */
  read(defaults: { goldPrice: string; silverPrice: string; currency: string }): ZakatInputs {
    return readZakatInputs(this._prefs, defaults);
  }

  /** Starts storing every input; a failed write goes to `report`. */
  store(t: ZakatInputs, report: (e: unknown) => void): void {
    storeZakatInputs(this._prefs, t, report);
  }
}
