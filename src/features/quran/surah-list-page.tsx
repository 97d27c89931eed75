/*
 * Draws the entry page of the Quran: a card for the last-read place above three switchable lists.
 * Everything hangs on the loaded text data, which is passed down to the card and the lists
 * together with one `open` function that pushes the reader for a surah and ayah. The last-read
 * place and the bookmarks come from the shared store, not from the page's own state. Bookmark rows
 * can also be swiped away, which toggles the bookmark in that store.
 */
import { useRef, useState, type PointerEvent } from 'react';
import { useNavigator } from '../../core/nav/navigator-view';
import { push } from '../../core/nav/page-navigator';
import { detach } from '../../core/report-error';
import { services } from '../../core/services';
import { usesArabicScript } from '../../core/l10n/languages';
import { useModels } from '../../core/use-models';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { BarAction, Page } from '../../core/widgets/page';
import { AyahRef } from './ayah-ref';
import { surahFacts } from './ayah-view';
import { QuranData } from './quran-data';
import { QuranSearchPage } from './quran-search-page';
import { showQuranSettings } from './quran-settings-sheet';
import { ReaderPage } from './reader-page';
import { StarNumber } from './star-number';
import { Button } from '../../core/widgets/button';
import './quran.css';
import { useLoaded } from '../../core/use-loaded';
import { Features } from '../shell';
import { useFmt, useL10n, useTr } from '../../core/use-texts';

type Tab = 'surahs' | 'juz' | 'bookmarks';
/**
 * The order here is the order of the tab buttons; `key` names the text shown on each.
 */
const tabs: { id: Tab; key: string }[] = [
  { id: 'surahs', key: 'quran.surahs' },
  { id: 'juz', key: 'quran.juz' },
  { id: 'bookmarks', key: 'quran.bookmarks' },
];

/** The share of the Quran read up to the ayah: (start + ayah) / 6236. */
export function readProgress(data: QuranData, ref: AyahRef): number {
  // Surah 1 has 7 ayahs, so 2:3 gives (7 + 3) / 6236, about 0.0016, and the very last ayah gives
  // exactly 1. Surah numbers count from 1 but the array from 0, hence the minus one.
  return (data.surahs[ref.surah - 1].start + ref.ayah) / QuranData.totalAyahs;
}

/** The first four words of a text split at single spaces. */
export function firstWords(text: string, n = 4): string {
  // A shorter text comes back whole. Two spaces in a row would yield an empty word that counts
  // towards `n`.
  return text.split(' ').slice(0, n).join(' ');
}

function LastReadCard({ data, open }: { data: QuranData; open: (s: number, a: number) => void }) {
  const l10n = useL10n();
  const tr = useTr();
  const fmt = useFmt();
  const q = services.quran;
  const stored = q.lastRead;
  // With nothing stored the card offers 1:1 and its label invites to start instead of to continue.
  // The bar then stands at 1 / 6236, about 0.016 percent, which the accessible value rounds to 0.
  const ref = stored ?? new AyahRef(1, 1);
  const s = data.surahs[ref.surah - 1];
  // An interface in Arabic script shows the title in the Quran font and leaves out the separate
  // Arabic name at the side.
  const arabicUi = usesArabicScript(l10n.code);
  return (
    <Button className="tm-last-read" style={{ background: Features.byId('quran')?.style.textGradient }} data-last-read={ref.toString()} onClick={() => open(ref.surah, ref.ayah)}>
      <span className="tm-last-read-text">
        <span className="tm-last-read-label" style={{ letterSpacing: l10n.letterSpacing(1.2) }}>
          <TamiroIcon name="quran" size={16} color={0xffffffff} />
          {l10n.upper(tr(stored ? 'home.continue_reading' : 'quran.start'))}
        </span>
        <span className={`tm-last-read-title${arabicUi ? ' tm-quran-font' : ''}`}>{QuranData.title(s)}</span>
        <span className="tm-last-read-where">
          {fmt.join(tr('quran.ayah_n', { n: ref.ayah }), tr('quran.juz_n', { n: data.juzOf(ref.surah, ref.ayah) }))}
        </span>
        <span className="tm-last-read-progress" role="progressbar" aria-label={QuranData.title(s)} aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(readProgress(data, ref) * 100)}>
          <span style={{ width: `${readProgress(data, ref) * 100}%` }} />
        </span>
      </span>
      {!arabicUi && (
        <span className="tm-last-read-arabic tm-quran-font" lang="ar">
          {s.arabic}
        </span>
      )}
    </Button>
  );
}

/**
 * Rows open at ayah 1, which the reader treats as the top of the surah with its header, not as a
 * place to jump to.
 */
function SurahRows({ data, open }: { data: QuranData; open: (s: number, a: number) => void }) {
  const l10n = useL10n();
  const arabicUi = usesArabicScript(l10n.code);
  return (
    <div className="tm-surah-rows" role="list">
      {data.surahs.map((s) => (
        <Button key={s.n} role="listitem" className="tm-surah-row" data-surah-row={s.n} onClick={() => open(s.n, 1)}>
          <StarNumber number={s.n} size={42} />
          <span className="tm-surah-row-text">
            <span className={arabicUi ? 'tm-surah-row-title tm-quran-font' : 'tm-surah-row-title'}>{QuranData.title(s)}</span>
            <span className="tm-surah-row-facts">{surahFacts(data, s)}</span>
          </span>
          {!arabicUi && (
            <span className="tm-surah-row-arabic tm-quran-font" lang="ar">
              {s.arabic}
            </span>
          )}
        </Button>
      ))}
    </div>
  );
}

/**
 * Each entry of `data.juzs` is the place where a juz opens, and its index plus one is the juz
 * number. The list is cut at 30, so further entries would not become rows. A tap leads to the
 * opening ayah, which may lie in the middle of a surah.
 */
function JuzRows({ data, open }: { data: QuranData; open: (s: number, a: number) => void }) {
  const tr = useTr();
  const fmt = useFmt();
  return (
    <div className="tm-juz-rows">
      {data.juzs.slice(0, 30).map((r, i) => (
        <Button key={i} className="tm-juz-row tm-card-like" data-juz={i + 1} onClick={() => open(r.surah, r.ayah)}>
          <StarNumber number={i + 1} size={42} />
          <span className="tm-surah-row-text">
            <span className="tm-surah-row-title">{tr('quran.juz_n', { n: i + 1 })}</span>
            <span className="tm-surah-row-facts">
              {QuranData.title(data.surahs[r.surah - 1])} {fmt.number(r.surah)}:{fmt.number(r.ayah)}
            </span>
          </span>
          <span className="tm-juz-opening tm-quran-font" dir="rtl" lang="ar">
            {firstWords(data.ayah(r.surah, r.ayah))}
          </span>
        </Button>
      ))}
    </div>
  );
}

/**
 * A bookmark that opens on a tap and is removed by a swipe. Press, move and release share the
 * `drag` ref, while `dx` is state because it shifts the drawn row and uncovers the delete icon
 * behind it.
 */
function BookmarkRow({ data, r, open }: { data: QuranData; r: AyahRef; open: (s: number, a: number) => void }) {
  const l10n = useL10n();
  const fmt = useFmt();
  const [dx, setDx] = useState(0);
  // Null while no press is under way. `moved` turns true once the press has become a swipe and
  // stays so until release.
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const el = useRef<HTMLButtonElement>(null);
  const rtl = l10n.language.rtl;
  // Towards the start side only: left in a left-to-right interface, right in a right-to-left one.
  const toStart = (x: number) => (rtl ? Math.max(0, x) : Math.min(0, x));
  const down = (e: PointerEvent) => {
    drag.current = { x: e.clientX, moved: false };
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    // A mouse passing over the row without a press also sends move events; these are ignored.
    if (!d) return;
    const x = e.clientX - d.x;
    // Up to 8 px counts as the tremor of a tap. Beyond that the pointer is captured, so moves and
    // the release still reach the row when the finger leaves it.
    if (!d.moved && Math.abs(x) > 8) {
      d.moved = true;
      el.current?.setPointerCapture(e.pointerId);
    }
    if (d.moved) setDx(toStart(x));
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    // A press that never became a swipe is left to the click handler.
    if (!d?.moved) return;
    // The swipe must pass 35 percent of the row's width: on a row of 360 px, more than 126 px. A
    // shorter one slides back. After a long one the offset is kept, so the row does not jump back
    // before the store drops the bookmark.
    if (Math.abs(dx) > (el.current?.offsetWidth ?? 1) * 0.35) detach(services.quran.toggleBookmark(r), 'SurahListPage: bookmark');
    else setDx(0);
  };
  return (
    <div className="tm-bookmark-slot" data-bookmark={`bm_${r.toString()}`}>
      <span className="tm-bookmark-behind">
        <TamiroIcon name="delete" size={22} color="var(--c-dangerText, var(--c-danger))" />
      </span>
      <Button
        ref={el}
        className="tm-bookmark-row tm-card-like"
        style={dx ? { transform: `translateX(${dx}px)` } : undefined}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          // The browser cancels the pointer when it takes the gesture over, for instance to scroll
          // the page. The row then returns to its place and no bookmark is touched.
          drag.current = null;
          setDx(0);
        }}
        onClick={() => {
          if (dx === 0) open(r.surah, r.ayah);
        }}
      >
        <TamiroIcon name="bookmark" size={22} color="var(--c-primary)" />
        <span className="tm-surah-row-text">
          <span className="tm-surah-row-title">
            {QuranData.title(data.surahs[r.surah - 1])} {fmt.number(r.surah)}:{fmt.number(r.ayah)}
          </span>
          <span className="tm-bookmark-arabic tm-quran-font" dir="rtl" lang="ar">
            {data.ayah(r.surah, r.ayah)}
          </span>
        </span>
      </Button>
    </div>
  );
}

function BookmarkRows({ data, open }: { data: QuranData; open: (s: number, a: number) => void }) {
  const tr = useTr();
  const list = services.quran.bookmarks;
  if (list.length === 0) {
    return (
      <div className="tm-empty tm-bookmarks-empty" data-empty="">
        <TamiroIcon name="bookmark" size={56} color="var(--c-textFaint)" />
        <p>{tr('quran.no_bookmarks')}</p>
      </div>
    );
  }
  // Keyed by the ayah and not by position, so that when one row goes, the swipe offset of a
  // removed bookmark does not pass to the row that moves up.
  return (
    <div className="tm-bookmark-rows">
      {list.map((b) => (
        <BookmarkRow key={`bm_${b.ref.toString()}`} data={data} r={b.ref} open={open} />
      ))}
    </div>
  );
}

/** The Quran tab: the last-read card, then the surahs, the juz and the bookmarks. */
export function SurahListPage() {
  const tr = useTr();
  const nav = useNavigator();
  const q = services.quran;
  useModels(q);
  // A text store that cannot load is a fault of the app's own files; the progress indicator stays.
  const data = useLoaded('SurahListPage: load Quran', () => QuranData.load(), [], QuranData.instance);
  // Held by the page alone, so a newly mounted page begins with the surahs.
  const [tab, setTab] = useState<Tab>('surahs');
  // Shared by the card and the three lists, so each way into the reader takes the same path.
  const open = (s: number, a: number) => detach(push(nav, <ReaderPage surah={s} ayah={a} />), 'SurahListPage: open');
  // Until the data is there, neither card nor tabs are drawn, so the parts below can rely on it.
  // Only the chosen tab's rows are mounted; changing tabs discards their state, such as a
  // half-made swipe.
  return (
    <Page
      name="SurahListPage"
      title={tr('quran.title')}
      loading={!data}
      bodyClassName="tm-surah-list"
      actions={
        <>
          <BarAction icon="search" label={tr('common.search')} onTap={() => detach(push(nav, <QuranSearchPage />), 'SurahListPage: search')} />
          <BarAction icon="text_size" label={tr('quran.settings')} onTap={() => detach(showQuranSettings(nav), 'SurahListPage: settings')} />
        </>
      }
    >
      {data && (
        <>
          <LastReadCard data={data} open={open} />
          <div className="tm-quran-tabs" role="tablist">
            {tabs.map((t) => (
              <Button key={t.id} role="tab" aria-selected={tab === t.id} className="tm-quran-tab" onClick={() => setTab(t.id)}>
                {tr(t.key)}
              </Button>
            ))}
          </div>
          <div role="tabpanel" data-tab={tab}>
            {tab === 'surahs' ? <SurahRows data={data} open={open} /> : tab === 'juz' ? <JuzRows data={data} open={open} /> : <BookmarkRows data={data} open={open} />}
          </div>
        </>
      )}
    </Page>
  );
}
