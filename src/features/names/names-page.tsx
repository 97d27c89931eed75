/*
 * Shows the names as a searchable grid and opens a sheet for the one tapped. The list is loaded
 * for the current language and filtered again at each render from the query, so no filtered copy
 * is kept in state. The sheet is driven by two states, the picked name and whether it is open,
 * which lets it finish closing before its content goes. Its share button sends the text built by
 * nameShareText to the platform's share sheet.
 */
import { type CSSProperties, useState } from 'react';
import { detach } from '../../core/report-error';
import { services } from '../../core/services';
import { useTamiroTheme } from '../../core/theme/theme-provider';
import { BLACK, cssColor, lerpArgb, stepToContrast, WHITE } from '../../core/util/color';
import { BottomSheet } from '../../core/widgets/bottom-sheet';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { platform } from '../../platform/platform';
import { AdBanner } from '../ads';
import type { AllahName } from './allah-name';
import { FitText } from '../../core/widgets/fit-text';
import { Page } from '../../core/widgets/page';
import { filterNames, nameShareText } from './names-filter';
import { Button } from '../../core/widgets/button';
import './names-page.css';
import { useLoaded } from '../../core/use-loaded';
import { Features } from '../shell';
import { useFmt, useL10n, useTr } from '../../core/use-texts';

/**
 * Opaque ARGB. Text does not use it as it stands: the page first adjusts it for contrast.
 */
const gold = 0xffc98a1b;

/** One name's meaning and description, with a share button. */
function NameSheet({ name, open, style, onClose, onClosed }: { name: AllahName; open: boolean; style: CSSProperties; onClose: () => void; onClosed: () => void }) {
  const tr = useTr();
  // Without a transliteration the meaning moves up into the title, and its own paragraph is left
  // out so that it does not appear twice.
  return (
    // Languages that read the Arabic have no transliteration: the meaning is the title then.
    <BottomSheet name="Name" title={<span dir="auto">{name.translit || name.meaning}</span>} open={open} onClose={onClose} onClosed={onClosed} className="tm-name-sheet" style={style}>
      {/* Drawn above the title. */}
      <p className="tm-name-sheet__arabic" dir="rtl" lang="ar">
        {name.arabic}
      </p>
      {name.translit !== '' && <p className="tm-name-sheet__meaning" dir="auto">{name.meaning}</p>}
      {name.description !== '' && <p className="tm-name-sheet__description" dir="auto">{name.description}</p>}
      <Button className="tm-name-sheet__share" onClick={() => detach(platform().shareSheet.shareText(nameShareText(name)), 'name share')}>
        <TamiroIcon name="share" size={20} color="var(--c-primary)" />
        {tr('common.share')}
      </Button>
    </BottomSheet>
  );
}

/** The 99 names: a header, a search and a grid of cards, each opening a sheet with its meaning. */
export function NamesPage() {
  const l10n = useL10n();
  const tr = useTr();
  const fmt = useFmt();
  const { c, isDark } = useTamiroTheme();
  // Tied to the language code, with an empty list as the initial value. That is why the
  // nothing-found message also tests names.length: an empty list alone does not mean that the
  // search failed.
  const names = useLoaded('Names not loaded', () => services.content.names(), [l10n.code], [] as AllahName[]);
  const [query, setQuery] = useState('');
  const found = filterNames(names, query);
  // The sheet's name stays while it slides away.
  const [picked, setShown] = useState<AllahName | undefined>(undefined);
  // An open sheet shows the name in the language of the list.
  const shown = picked && (names.find((n) => n.number === picked.number) ?? picked);
  // Closing takes two steps: onClose sets this to false while picked still feeds the sheet, then
  // onClosed clears picked and the sheet is removed. Clearing picked at once would cut the slide
  // short.
  const [open, setOpen] = useState(false);
  // The names gold as text that reads on the cards and on the badge's tint.
  const goldGrounds = [c.surface, lerpArgb(c.surface, gold, 0.15)];
  // One colour has to serve both grounds, the card and the 15 percent gold tint, so both are
  // passed with a ratio of 4.5. It moves towards white in the dark theme and towards black in the
  // light one. The sheet gets the same style because it is passed separately as an overlay.
  const goldText = { '--tm-names-gold-text': cssColor(stepToContrast(gold, goldGrounds, isDark ? WHITE : BLACK, 4.5)) } as CSSProperties;
  // The card keys join index and number, because entries without a number are all read as 0 and
  // would otherwise share a key.
  return (
    <Page
      name="NamesPage"
      title={tr('names.title')}
      style={goldText}
      bodyClassName="tm-stack tm-names"
      overlay={shown && <NameSheet name={shown} open={open} style={goldText} onClose={() => setOpen(false)} onClosed={() => setShown(undefined)} />}
    >
      <header className="tm-names-head" style={{ background: Features.byId('names')?.style.textGradient }}>
        <p className="tm-names-head__arabic" dir="rtl" lang="ar">
          أَسْمَاءُ اللَّهِ الْحُسْنَى
        </p>
        <p className="tm-names-head__hadith">{tr('names.hadith')}</p>
        <p className="tm-names-head__ref">{tr('names.hadith_ref')}</p>
      </header>
      <label className="tm-search-field">
        <TamiroIcon name="search" size={20} color="var(--c-textMuted)" />
        <input type="search" value={query} placeholder={tr('names.search')} aria-label={tr('names.search')} onChange={(e) => setQuery(e.currentTarget.value)} />
      </label>
      {found.length === 0 && names.length > 0 && (
        <p className="tm-empty" data-empty="">
          {tr('common.nothing_found')}
        </p>
      )}
      <div className="tm-names-grid">
        {found.map((n, i) => (
          <Button
            key={`${i}:${n.number}`}
            className="tm-card tm-name-card"
            data-name={n.number}
            onClick={() => {
              // React applies both updates of this handler in one render, so the sheet does not
              // open with the name picked before.
              setShown(n);
              setOpen(true);
            }}
          >
            <span className="tm-name-card__badge">{fmt.number(n.number)}</span>
            <span className="tm-name-card__arabic" dir="rtl" lang="ar">
              <FitText text={n.arabic} className="tm-name-card__fit" />
            </span>
            {n.translit !== '' && <span className="tm-name-card__translit" dir="auto">{n.translit}</span>}
            <span className="tm-name-card__meaning" dir="auto">{n.meaning}</span>
          </Button>
        ))}
      </div>
      <p className="tm-list-note" data-names-note="">
        {tr('names.list_note')}
      </p>
      <AdBanner placement="names" insets={{ left: 16, top: 0, right: 16, bottom: 32 }} />
    </Page>
  );
}
