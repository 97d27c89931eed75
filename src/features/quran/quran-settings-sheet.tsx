/*
 * Presents the Quran display and audio settings in a bottom sheet and the translation editions on
 * a page of their own. Both read their values from the Quran controller and write changes straight
 * back to it, so there is no save step. Opening the editions closes the sheet first; a loop in
 * showQuranSettings then pushes the page and shows the sheet again once the page is left. The
 * reciter's name is the exception among the values: it comes asynchronously from the player and is
 * held in local state.
 */
import { reciterName, reciterStyle } from './reciter-texts';
import { useEffect, useState } from 'react';
import { push, type PageNavigator } from '../../core/nav/page-navigator';
import { detach, reportError } from '../../core/report-error';
import { services, tr } from '../../core/services';
import { scaled } from '../../core/theme/theme';
import { useModels } from '../../core/use-models';
import { MinuteStepper, SettingsSection, SettingsTile, showChoiceSheet, SwitchTile } from '../../core/widgets/settings-widgets';
import { showSheet } from '../../core/widgets/bottom-sheet';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import type { TranslationInfo } from './translation-info';
import { IconButton, Page, Spinner } from '../../core/widgets/page';
import { useSnack } from '../../core/widgets/snack';
import { useShown } from '../../core/use-shown';
import './quran.css';
import { useL10n, useTr } from '../../core/use-texts';

const preview = 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ';
/**
 * The transliteration is downloaded and tracked by id like a translation edition.
 */
export const transliterationId = 'en.transliteration';

/** The rows of the translations page: the interface language's editions first, then by language code; stable within a language. */
export function sortedEditions(available: readonly TranslationInfo[], uiLang: string): TranslationInfo[] {
  // With the interface in "ru", editions in en, ru, de, en come out as ru, de, en, en. The
  // original index settles ties, so the two English ones keep their order. The mapping makes a new
  // array, so the list passed in is not reordered.
  const rank = (t: TranslationInfo) => (t.lang === uiLang ? 0 : 1);
  return available
    .map((t, i) => ({ t, i }))
    .sort((a, b) => rank(a.t) - rank(b.t) || (a.t.lang < b.t.lang ? -1 : a.t.lang > b.t.lang ? 1 : 0) || a.i - b.i)
    .map((x) => x.t);
}

/** The name of the chosen edition, or its id when the list does not hold it. */
export function editionName(available: readonly TranslationInfo[], id: string): string {
  // The id also stands in while the list is still empty.
  return available.find((t) => t.id === id)?.name ?? id;
}

/** The rows of the Quran settings sheet; every change applies at once. */
function QuranSettingsRows({ onTranslations }: { onTranslations: () => void }) {
  const tr = useTr();
  const q = services.quran;
  const player = services.quranPlayer;
  useModels(q);
  // Blank until the player answers, and blank again when it has no reciters.
  const [reciter, setReciter] = useState<{ id: string; name: string }>({ id: '', name: '' });
  const shown = useShown();
  useEffect(() => {
    // An answer for an earlier choice is dropped.
    let current = true;
    // Asked of the player and not read from the stored id, because the player falls back to the
    // first reciter when that id is unknown. The row thus names the one that would be heard.
    player
      .reciter()
      .then((r) => {
        if (current) setReciter({ id: r?.id ?? '', name: r ? reciterName(r) : '' });
      })
      .catch((e: unknown) => reportError('QuranSettings: reciter', e));
    // Runs before the effect starts again for a new version and when the sheet closes, so a slow
    // answer cannot overwrite a newer one.
    return () => {
      current = false;
    };
  }, [player, q.version]);

  const chooseReciter = async () => {
    const list = await player.reciters();
    // The sheet may have been closed while the list was loading; a choice sheet must not open
    // then.
    if (!shown()) return;
    const chosen = await showChoiceSheet(
      list.map((r) => ({ value: r.id, label: reciterName(r), subtitle: reciterStyle(r) })),
      reciter.id,
      tr('quran.reciter'),
    );
    // Undefined means the choice sheet was closed without a pick, and the reciter stays as it is.
    if (chosen !== undefined) q.reciterId = chosen;
  };

  const setTranslit = (on: boolean) => {
    // Switched on before the text is there. If the download is rejected, that is only logged and
    // the switch stays on.
    q.showTransliteration = on;
    // Turning the switch off and on during a download must not start a second one.
    if (on && !q.isDownloaded(transliterationId) && !q.downloading.has(transliterationId)) {
      q.download(transliterationId).catch((e: unknown) => console.debug(`Translation ${transliterationId} failed: `, e));
    }
  };

  return (
    <>
      <p className="tm-quran-preview tm-card-like" dir="rtl" lang="ar" style={{ fontSize: scaled(q.arabicSize) }} data-preview="">
        {preview}
      </p>
      <SettingsSection>
        <SettingsTile
          icon="text_size"
          title={tr('quran.arabic_size')}
          trailing={<MinuteStepper value={Math.round(q.arabicSize)} min={18} max={48} step={2} onChanged={(v) => (q.arabicSize = v)} />}
        />
        <SettingsTile
          icon="translate"
          title={tr('quran.translation_size')}
          trailing={<MinuteStepper value={Math.round(q.translationSize)} min={11} max={26} step={1} onChanged={(v) => (q.translationSize = v)} />}
        />
      </SettingsSection>
      <SettingsSection title={tr('quran.translation')}>
        <SwitchTile icon="translate" title={tr('quran.show_translation')} value={q.showTranslation} onChanged={(v) => (q.showTranslation = v)} />
        <SettingsTile icon="book" title={tr('quran.translation')} value={editionName(q.available, q.translationId)} onTap={onTranslations} />
        <SwitchTile icon="text_size" title={tr('quran.show_translit')} value={q.showTransliteration} onChanged={setTranslit} />
      </SettingsSection>
      <SettingsSection title={tr('quran.audio')}>
        <SettingsTile icon="headphones" title={tr('quran.reciter')} value={reciter.name} onTap={() => detach(chooseReciter(), 'QuranSettings: reciter')} />
      </SettingsSection>
    </>
  );
}

/**
 * Opens the Quran settings sheet over the current page; completes when it closes. The
 * translations page it opens takes the sheet's place, which comes back when that page closes.
 */
export async function showQuranSettings(context: PageNavigator): Promise<void> {
  // Coming back from the translations page, focus still returns to what opened the sheet.
  const active = document.activeElement;
  // The body is the active element when nothing has focus, so it does not count as an opener.
  const opener = active instanceof HTMLElement && active !== document.body ? active : null;
  // Each round shows the sheet once. The loop goes on only when the sheet was left for the
  // translations page and that page returned to the same place.
  for (;;) {
    const next = await showSheet<'translations'>(
      { name: 'QuranSettings', title: tr('quran.settings'), snapPoints: [0.75, 0.94], className: 'tm-quran-sheet', returnFocus: opener },
      (close) => <QuranSettingsRows onTranslations={() => close('translations')} />,
    );
    // Only the translations row closes the sheet with this value; any other way of closing it ends
    // the loop.
    if (next !== 'translations') return;
    // Taken after the sheet has closed and before the push, so it is the page that the
    // translations page will cover.
    const under = context.top;
    await push(context, <TranslationsPage />);
    // Not back where it was opened (the stack moved on): the sheet stays closed.
    if (context.top !== under) return;
  }
}

/** The translation editions: download, choose and delete. */
export function TranslationsPage() {
  const tr = useTr();
  const q = services.quran;
  const l10n = useL10n();
  useModels(q);
  const snack = useSnack();
  const shown = useShown();
  const chosen = q.translationId;
  // Sorted by the interface language of this render, so a change of language moves its editions to
  // the top.
  const rows = sortedEditions(q.available, l10n.code);
  const tap = async (id: string) => {
    // A tap while this edition downloads waits for nothing: the running download ends on its own.
    if (q.downloading.has(id)) return;
    if (!q.isDownloaded(id)) {
      // The choice waits for the download. When it fails, the edition chosen before stays in use.
      const ok = await q.download(id);
      if (!ok) {
        // The page may have been left during the download, and then the failure is not announced.
        if (shown()) snack(tr('quran.download_failed'));
        return;
      }
    }
    // Applied without checking whether the page is still shown: an edition that finishes
    // downloading after the user has left is still chosen.
    q.translationId = id;
    // Picking an edition also makes translations visible, even if they had been switched off in
    // the sheet.
    q.showTranslation = true;
  };
  return (
    <Page name="TranslationsPage" title={tr('quran.translation')} bodyClassName="tm-translations">
      {rows.map((t) => {
        // A running download decides how the row looks before anything else.
        const busy = q.downloading.has(t.id);
        const done = q.isDownloaded(t.id);
        // Chosen alone does not earn the check mark: an edition that is chosen but not downloaded
        // shows the download icon. The delete button appears only on downloaded editions other
        // than the chosen one.
        const isChosen = t.id === chosen;
        return (
          <div
            key={t.id}
            className="tm-row tm-list-row tm-edition-row"
            role="button"
            tabIndex={0}
            data-edition={t.id}
            data-chosen={isChosen ? '' : undefined}
            onClick={() => detach(tap(t.id), 'TranslationsPage: choose')}
            onKeyDown={(e) => {
              // Key presses in the delete button bubble up to this row. Without the target test,
              // Enter on that button would also choose the edition.
              if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
                // Keeps the space key from scrolling the page.
                e.preventDefault();
                detach(tap(t.id), 'TranslationsPage: choose');
              }
            }}
          >
            <span className="tm-row__icon tm-edition-badge">{t.lang.toUpperCase()}</span>
            <span className="tm-edition-text">
              <span className="tm-edition-name">{t.name}</span>
              <span className="tm-edition-lang">{l10n.languageFor(t.lang).name}</span>
            </span>
            <span className="tm-edition-trailing" data-state={busy ? 'busy' : done ? (isChosen ? 'chosen' : 'downloaded') : 'remote'}>
              {busy ? (
                <Spinner small label={tr('quran.download')} />
              ) : done && isChosen ? (
                <TamiroIcon name="check_circle" size={24} color="var(--c-primary)" />
              ) : done ? (
                <IconButton
                  icon="delete"
                  label={tr('quran.delete_tr')}
                  tooltip
                  size={22}
                  color="var(--c-textMuted)"
                  onTap={(e) => {
                    // The button sits inside the clickable row, so a click let through would
                    // choose the edition that is being deleted.
                    e.stopPropagation();
                    detach(q.deleteTranslation(t.id), 'TranslationsPage: delete');
                  }}
                />
              ) : (
                <TamiroIcon name="download" size={22} color="var(--c-textMuted)" />
              )}
            </span>
          </div>
        );
      })}
      <p className="tm-list-note">{tr('quran.translations_note')}</p>
    </Page>
  );
}
