/*
 * Draws the zakat calculator and keeps what the user typed. The inputs live in one state object as
 * raw text, read from the store on the first render; an edit replaces that object and starts
 * storing the new one. Each render computes the result afresh from the current texts and the
 * language, so no computed figure is kept in state. The same result drives the totals, the status
 * line and the error marks on the fields.
 */
import { reportError } from '../../core/report-error';
import { type ReactNode, useState } from 'react';
import { services } from '../../core/services';
import { ChoiceRow } from '../../core/widgets/choice-row';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { Page } from '../../core/widgets/page';
import { currencyOf } from './currencies';
import { computeZakat, moneySuffix, priceText, type ZakatField, type ZakatInputField, zakatFields } from './zakat-model';
import type { ZakatInputs } from './zakat-inputs';
import './zakat-page.css';
import { Features } from '../shell';
import { useFmt, useL10n, useTr } from '../../core/use-texts';

/**
 * Stored inputs win over the defaults built here, which fill only the prices and the currency that
 * the store does not hold.
 */
function load(): ZakatInputs {
  // The fallback uses || so that an empty currency in the config also moves on to the country.
  // Without a place the country is empty, the currency too, and amounts show no suffix.
  const cfg = services.content.config;
  // A currency not chosen yet is the backend's, else the place's country's.
  const currency = cfg.currency || currencyOf(services.location.place?.country ?? '');
  return services.zakat.read({ goldPrice: priceText(cfg.goldPrice), silverPrice: priceText(cfg.silverPrice), currency });
}

/** Every input is stored at every change; nothing waits for the store. */
function save(t: ZakatInputs): void {
  // A failed write is only reported; the page keeps the typed value in its state and goes on
  // calculating with it.
  services.zakat.store(t, (e) => reportError('Zakat input not stored', e));
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="tm-card tm-zakat-section">
      <h2 className="tm-zakat-section__title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * A controlled input that passes the raw text up unchanged. It stays type "text" even for amounts,
 * because a number input would discard text such as "1.000,50" or Arabic digits, which the parser
 * accepts; inputMode still asks for a decimal keypad.
 */
function Field({
  id,
  label,
  value,
  onChange,
  hint = '0',
  text = false,
  invalid = false,
}: {
  id: string;
  label: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Shown only as a placeholder. The default "0" matches the calculation, where an empty amount
   * counts as 0.
   */
  hint?: string;
  /**
   * Marks free text, such as the currency: it gets the ordinary keyboard and follows the page's
   * direction, while amounts stay left to right even in a right-to-left language.
   */
  text?: boolean;
  invalid?: boolean;
}) {
  const tr = useTr();
  // The input's aria-describedby points at this id, so it must match the id of the message below
  // and be unique on the page.
  const error = `zakat-${id}-error`;
  return (
    <label className="tm-zakat-field" data-field={id} data-invalid={invalid ? '' : undefined}>
      <span className="tm-zakat-field__label">{label}</span>
      <input
        className="tm-zakat-field__input"
        type="text"
        inputMode={text ? 'text' : 'decimal'}
        dir={text ? undefined : 'ltr'}
        autoComplete="off"
        value={value}
        placeholder={hint}
        aria-invalid={invalid || undefined}
        aria-describedby={invalid ? error : undefined}
        onChange={(e) => onChange(e.currentTarget.value)}
      />
      {invalid && (
        <span className="tm-zakat-field__error" id={error} data-error="">
          {tr('zakat.not_number')}
        </span>
      )}
    </label>
  );
}

/** The zakat calculator: assets, debts and metal prices give the nisab and the amount due. */
export function ZakatPage() {
  const l10n = useL10n();
  const tr = useTr();
  const fmt = useFmt();
  // The function itself is passed, not its result, so the store is read for the initial state and
  // not again on each render.
  const [t, setT] = useState<ZakatInputs>(load);
  // Takes the complete next inputs, so callers spread the current ones and replace one part. The
  // save gets the same object, because the state variable still holds the old inputs until the
  // next render.
  const change = (next: ZakatInputs) => {
    setT(next);
    save(next);
  };
  // The language decides how the texts are read: "25.000" counts as 25 in English and as 25000 in
  // Turkish, so a language change can alter the result without any edit.
  const r = computeZakat(t, l10n.code);
  const suffix = moneySuffix(t.currency);
  // The names checked here are the calculation's, such as "gold_price", not the state's key
  // goldPrice.
  const bad = (f: ZakatInputField) => r.invalid.includes(f);
  // Nothing is counted from a field that holds no number.
  const money = (n: number) => (r.status === 'invalid' ? '—' : fmt.number(n, { decimals: 2 }) + suffix);
  // The threshold is shown only once there is a verdict. With silver at 0.2 the text gets 595 ×
  // 0.2 = 119 as its nisab.
  const status =
    r.status === 'invalid'
      ? tr('zakat.fix_fields')
      : r.status === 'need_prices'
        ? tr('zakat.need_prices')
        : tr(r.status === 'above' ? 'zakat.above' : 'zakat.below', { nisab: money(r.nisab) });
  const updated = services.content.config.pricesUpdated;
  // Amounts are nested, so both levels are copied; replacing only the outer one would drop the
  // other amounts. The key is needed because the assets are drawn from a list.
  const amount = (f: ZakatField) => (
    <Field key={f} id={f} label={tr(`zakat.${f}`)} value={t.amounts[f]} invalid={bad(f)} onChange={(v) => change({ ...t, amounts: { ...t.amounts, [f]: v } })} />
  );
  // Assets are all the listed fields except the debts, in list order, so a field added to the list
  // appears here by itself but counts only once computeZakat adds it to the net. In the nisab
  // choice, index 0 is silver and 1 is gold; the order of the choices, the selected index and the
  // handler must agree.
  return (
    <Page name="ZakatPage" title={tr('feature.zakat')} bodyClassName="tm-stack tm-zakat">
      <section className="tm-zakat-result" style={{ background: Features.byId('zakat')?.style.textGradient }} data-result="" data-status={r.status}>
        <span className="tm-zakat-result__label">{tr('zakat.due')}</span>
        <span className="tm-zakat-result__due" data-due="">
          {money(r.due)}
        </span>
        <span className="tm-zakat-result__status" data-status-line="">
          {status}
        </span>
        <span className="tm-zakat-result__total" data-total="">
          {tr('zakat.total', { total: money(r.net) })}
        </span>
      </section>
      <Section title={tr('zakat.prices')}>
        <Field id="currency" label={tr('zakat.currency')} value={t.currency} hint="USD" text onChange={(v) => change({ ...t, currency: v })} />
        <Field id="gold_price" label={tr('zakat.gold_price')} value={t.goldPrice} invalid={bad('gold_price')} onChange={(v) => change({ ...t, goldPrice: v })} />
        <Field id="silver_price" label={tr('zakat.silver_price')} value={t.silverPrice} invalid={bad('silver_price')} onChange={(v) => change({ ...t, silverPrice: v })} />
        {updated !== '' && <p className="tm-zakat-updated">{tr('zakat.prices_updated', { date: updated })}</p>}
        <ChoiceRow
          className="tm-zakat-segments"
          choiceClassName="tm-zakat-segment"
          label={tr('zakat.prices')}
          choices={[
            { label: tr('zakat.nisab_silver'), data: { 'data-nisab': 'silver' } },
            { label: tr('zakat.nisab_gold'), data: { 'data-nisab': 'gold' } },
          ]}
          selected={t.goldNisab ? 1 : 0}
          onSelect={(i) => change({ ...t, goldNisab: i === 1 })}
        />
      </Section>
      <Section title={tr('zakat.assets')}>{zakatFields.filter((f) => f !== 'debts').map(amount)}</Section>
      <Section title={tr('zakat.liabilities')}>{amount('debts')}</Section>
      <div className="tm-info-note">
        <TamiroIcon name="info" size={22} color="var(--c-primary)" />
        <p>{tr('zakat.note')}</p>
      </div>
    </Page>
  );
}
