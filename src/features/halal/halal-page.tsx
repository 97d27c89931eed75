/*
 * Draws the halal guide as a searchable list under a disclaimer. The loaded items, the typed query
 * and the chosen chip go through filterHalal at each render, so the visible rows are derived and
 * not kept in state. For a row, the helpers turn its status into a tint, a text colour and a
 * label, and decide whether its code gets a badge. Loading depends on the language code, while the
 * query and the chip stay as they are when the language changes.
 */
import { useState } from 'react';
import { useLoaded } from '../../core/use-loaded';
import { services, tr } from '../../core/services';
import type { TamiroColors } from '../../core/theme/palette';
import { useTamiroColors } from '../../core/theme/theme-provider';
import { type Argb, cssColorAt } from '../../core/util/color';
import { ChoiceRow } from '../../core/widgets/choice-row';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import type { HalalItem } from './halal-item';
import { Page } from '../../core/widgets/page';
import { filterHalal, halalStatuses } from './halal-filter';
import './halal-page.css';
import { useL10n, useTr } from '../../core/use-texts';

/**
 * Gives the colour as a number, which cssColorAt needs for the faint background of the badge; text
 * takes its colour from statusText instead. A status other than "halal" and "haram", an unknown
 * one included, gets the warning colour in both.
 */
function statusColor(status: string, c: TamiroColors): Argb {
  if (status === 'halal') return c.success;
  if (status === 'haram') return c.danger;
  return c.warning;
}

/** The status colour as text that reads on the cards and on its own tint. */
function statusText(status: string): string {
  if (status === 'halal') return 'var(--c-successText)';
  if (status === 'haram') return 'var(--c-dangerText)';
  return 'var(--c-warningText)';
}

/** The status's label; a status the app has no text for shows as it stands. */
function statusLabel(status: string): string {
  // HalalItem.fromJson lets a non-empty status through unchecked, so the key may not exist:
  // "Haram" makes "halal.Haram", and when there is no such text the word itself is shown.
  const key = `halal.${status}`;
  return services.l10n.has(key) ? tr(key) : status;
}

/** Additive numbers read the same in every language; the other codes are English words, shown in English only (elsewhere the row has no badge). */
function showsCode(code: string, english: boolean): boolean {
  // An E in either case, at most one blank, then a digit: "E471" and "e 471" pass, "X1" does not
  // and has a badge in English only.
  return english || /^E ?\d/i.test(code);
}

/** Ingredients and additives with their rulings, narrowed by status and by code or name. */
export function HalalPage() {
  const l10n = useL10n();
  const tr = useTr();
  const c = useTamiroColors();
  // The empty array lets the filter and the length checks below work while nothing is loaded. The
  // "nothing found" text also asks for items.length > 0, so an empty list is not shown as a search
  // without results.
  const items = useLoaded('Halal guide not loaded', () => services.content.halal(), [l10n.code], [] as HalalItem[]);
  const [query, setQuery] = useState('');
  const [status, setStatus] = useState('');
  const shown = filterHalal(items, query, status);
  const english = l10n.code === 'en';
  return (
    <Page name="HalalPage" title={tr('feature.halal')} bodyClassName="tm-stack tm-halal">
      <div className="tm-info-note">
        <TamiroIcon name="info" size={22} color="var(--c-primary)" />
        <p>{tr('halal.disclaimer')}</p>
      </div>
      <label className="tm-search-field">
        <TamiroIcon name="search" size={20} color="var(--c-textMuted)" />
        <input type="search" value={query} placeholder={tr('halal.search', { code: 'E471' })} aria-label={tr('halal.search', { code: 'E471' })} onChange={(e) => setQuery(e.currentTarget.value)} />
      </label>
      <ChoiceRow
        className="tm-halal-chips"
        choiceClassName="tm-filter-chip tm-halal-chip"
        label={tr('feature.halal')}
        choices={halalStatuses.map((s) => ({ label: tr(s === '' ? 'articles.all' : `halal.${s}`), data: { 'data-chip': s || 'all' } }))}
        selected={halalStatuses.findIndex((s) => s === status)}
        onSelect={(i) => setStatus(halalStatuses[i])}
      />
      {shown.length === 0 && items.length > 0 && (
        <p className="tm-empty" data-empty="">
          {tr('common.nothing_found')}
        </p>
      )}
      {shown.map((it, i) => {
        const col = statusColor(it.status, c);
        const text = statusText(it.status);
        // The key joins the position and the code, because nothing here makes codes unique and the
        // code alone could occur twice.
        return (
          <article key={`${i}:${it.code}`} className="tm-row tm-list-row tm-halal-item" data-code={it.code} data-status={it.status}>
            {showsCode(it.code, english) && (
              <span className="tm-halal-item__code" dir="ltr" style={{ color: text, background: cssColorAt(col, 0.14) }}>
                {it.code}
              </span>
            )}
            <span className="tm-row__text tm-halal-item__text">
              <span className="tm-halal-item__head">
                <span className="tm-row__title tm-halal-item__name" dir="auto">{it.name}</span>
                <span className="tm-halal-item__status" style={{ color: text }}>
                  {statusLabel(it.status)}
                </span>
              </span>
              {it.category !== '' && <span className="tm-row__subtitle" dir="auto">{it.category}</span>}
              {it.note !== '' && <span className="tm-halal-item__note" dir="auto">{it.note}</span>}
            </span>
          </article>
        );
      })}
    </Page>
  );
}
