/*
 * Shows one surah in a virtual list whose item 0 is the header, items 1 to n the ayahs and the
 * last the footer. The data and optional texts load first; then a deep link may land on its ayah,
 * and scrolling feeds both the delayed last-read save and the juz in the subtitle. The player's
 * notifications move the list to the recited ayah. Long-lived callbacks read refs instead of
 * render values, so a surah switch must update the ref together with the state. Tapping an ayah
 * opens a sheet whose actions work on the ayah captured at the tap.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { VList, type VListHandle } from 'virtua';
import { useNavigator } from '../../core/nav/navigator-view';
import { detach, reportError } from '../../core/report-error';
import { shareTextWithNotice } from '../../core/share-text';
import { services } from '../../core/services';
import { useModels } from '../../core/use-models';
import { BottomSheet } from '../../core/widgets/bottom-sheet';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { platform } from '../../platform/platform';
import { BarAction, Page } from '../../core/widgets/page';
import { useSnack } from '../../core/widgets/snack';
import { useShown } from '../../core/use-shown';
import { ActionTile, AyahView, SurahFooter, SurahHeader } from './ayah-view';
import { AyahRef } from './ayah-ref';
import { QuranData } from './quran-data';
import { QuranPlayerBar } from './quran-player-bar';
import { showQuranSettings } from './quran-settings-sheet';
import {
  ayahInView,
  ayahShareText,
  easeOutCubic,
  followPlayer,
  LastReadSaver,
  LatestOnly,
  readerSurah,
  type VisibleItem,
} from './reader-logic';
import { Button } from '../../core/widgets/button';
import './quran.css';
import { useFmt, useTr } from '../../core/use-texts';
import { useAppSettings } from '../../core/use-app-settings';

const followMs = 500;

/** The laid-out items of the list with their edges as viewport fractions. */
function visibleItems(h: VListHandle | null): VisibleItem[] | undefined {
  // A list without height has no usable fractions, as the division would be by zero. Undefined,
  // unlike an empty array, tells `followPlayer` to wait, so the ayah is not marked as followed
  // yet.
  if (!h || h.viewportSize <= 0) return undefined;
  const vp = h.viewportSize;
  const top = h.scrollOffset;
  const out: VisibleItem[] = [];
  const end = h.findEndIndex();
  for (let i = h.findStartIndex(); i <= end; i++) {
    // Turns a position in the whole list into one within the viewport. With a viewport of 800, a
    // scroll offset of 1000 and an item at 1080 of height 240, lead is 0.1 and trail 0.4.
    const o = h.getItemOffset(i) - top;
    out.push({ index: i, lead: o / vp, trail: (o + h.getItemSize(i)) / vp });
  }
  return out;
}

/** Scrolls so that item `index` rests with its top at `align` of the viewport, easing out over `ms`. */
function animateToIndex(h: VListHandle, index: number, align: number, ms: number): () => void {
  // The start stays fixed for the whole run; only the target may change between frames.
  const from = h.scrollOffset;
  const t0 = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - t0) / ms);
    // Offsets of items not yet measured are estimates: the target is taken again at each frame.
    const target = Math.max(0, h.getItemOffset(index) - align * h.viewportSize);
    // At half the time the easing gives 1 - 0.5³ = 0.875 of the way. At t = 1 it gives 1, so the
    // last frame rests on the target itself.
    h.scrollTo(from + (target - from) * easeOutCubic(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // Reads `frame` when called, so it cancels the latest requested frame and not just the first.
  return () => cancelAnimationFrame(frame);
}

/**
 * Both arrays are indexed by the ayah's zero-based place in the whole Quran, not within its surah.
 * A field is undefined while its text is switched off or has not been loaded.
 */
interface Texts {
  translation?: readonly string[];
  translit?: readonly string[];
}

/** One surah as a list of ayahs with translation, the last-read position, the recitation and per-ayah actions. */
export function ReaderPage({ surah, ayah }: { surah: number; ayah: number }) {
  const settings = useAppSettings();
  const tr = useTr();
  const fmt = useFmt();
  const nav = useNavigator();
  const q = services.quran;
  const player = services.quranPlayer;
  useModels(q, player);
  // The argument sets only the first surah; afterwards `goSurah` changes it within the same page.
  const [current, setCurrent] = useState(() => readerSurah(surah));
  const [data, setData] = useState<QuranData | undefined>(undefined);
  // The juz of the ayah in view, for the subtitle; with its surah, as a switch starts the list again.
  const [juzInView, setJuzInView] = useState<{ surah: number; juz: number } | undefined>(undefined);
  const [texts, setTexts] = useState<Texts>({});
  // The ayah of the action sheet stays while the sheet slides away.
  const [sheet, setSheet] = useState<{ ref: AyahRef; arabic: string; bookmarked: boolean } | undefined>(undefined);
  const [sheetOpen, setSheetOpen] = useState(false);
  const snack = useSnack();
  const shown = useShown();
  // Results of sharing, copying or saving can arrive after the page has closed, so the check is
  // made when the text is due.
  const showSnack = (text: string) => {
    if (shown()) snack(text);
  };
  const list = useRef<VListHandle>(null);
  const surahRef = useRef(current);
  // Keeps the ref in step with each render. The saver and the effects outlive single renders and
  // would otherwise keep seeing the surah they were created with.
  surahRef.current = current;
  // The ayah last reacted to. A ref is enough, as nothing drawn depends on it.
  const followed = useRef<AyahRef | undefined>(undefined);
  const stopAnimation = useRef<(() => void) | undefined>(undefined);

  // One saver serves the page for its whole life, since its timer must be the one that later moves
  // restart and closing clears. Its callback looks up surah and items when the timer fires;
  // without data or a list the items are empty and nothing is saved.
  const saver = useMemo(
    () =>
      new LastReadSaver(
        () => {
          const s = QuranData.instance?.surahs[surahRef.current - 1];
          return { surah: surahRef.current, ayas: s?.ayas ?? 0, items: visibleItems(list.current) ?? [] };
        },
        (ref) => services.quran.saveLastRead(ref),
      ),
    [],
  );

  // Opening: wake lock, listeners, the store and the texts; closing undoes it all and saves nothing.
  useEffect(() => {
    // A refused wake lock (a browser may refuse it) only lets the screen sleep.
    if (settings.keepScreenOn) platform().wakeLock.enable().catch(() => undefined);
    const latest = new LatestOnly();
    // Both texts come from one run and are applied together, so a list never mixes the results of
    // two loads. If an option changes during a load, the newer run wins and the older result is
    // dropped.
    const loadTexts = () =>
      latest.run(
        async (): Promise<Texts> => ({
          translation: q.showTranslation ? await q.translation(q.translationId) : undefined,
          translit: q.showTransliteration ? await q.translation('en.transliteration') : undefined,
        }),
        (t) => {
          if (!shown()) return;
          // Returning the old object when both arrays are the same ones spares a render after
          // store changes that do not touch the texts.
          setTexts((old) => (old.translation === t.translation && old.translit === t.translit ? old : t));
        },
      );
    const onQuran = () => detach(loadTexts(), 'ReaderPage: texts');
    // Registered before the first load, so that an option changed while it runs starts a new one.
    q.addListener(onQuran);
    const run = async () => {
      const d = await QuranData.load();
      // The texts are awaited before the data is set, because setting the data is what first draws
      // the list. Drawn the other way round, the rows would grow as translations arrive and shift
      // the ayah a deep link landed on.
      await loadTexts();
      if (!shown()) return;
      setData(d);
    };
    detach(run(), 'ReaderPage: load');
    return () => {
      // Makes a load still under way outdated, so its result is not applied after closing.
      latest.cancel();
      q.removeListener(onQuran);
      saver.close();
      stopAnimation.current?.();
      platform().wakeLock.disable().catch(() => undefined);
    };
    // Opened once with its arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A deep link lands on its ayah once the list has been drawn with the text.
  useEffect(() => {
    // Ayah 1 needs no landing: the list already starts at the top, with the header in view.
    if (!data || ayah <= 1) return;
    let frames = 0;
    let next = 0;
    const first = surahRef.current;
    // The reader's own scroll or touch ends the landing: it never pulls the list back from them.
    const inputs = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;
    // Ends the landing from three places: the reader's input, the last frame and the effect's
    // cleanup. Calling it again does no harm. The capture flag must match the one used when
    // adding, or the listeners would stay.
    const stop = () => {
      cancelAnimationFrame(next);
      for (const type of inputs) window.removeEventListener(type, stop, true);
    };
    // Capturing on the window sees the input even if an element below stops it, and passive
    // listeners do not hold up scrolling.
    for (const type of inputs) window.addEventListener(type, stop, { capture: true, passive: true });
    const jump = () => {
      const h = list.current;
      const s = data.surahs[first - 1];
      // Another surah chosen meanwhile has its own place.
      if (!h || !s || surahRef.current !== first) return stop();
      // The header takes index 0, so the ayah number is its own index. Too large a number ends at
      // the footer: ayah 500 of a surah with 110 gives 111.
      const index = Math.min(ayah, s.ayas + 1);
      // The negative offset leaves a gap of a twentieth of the viewport above the ayah, 40 px of
      // 800.
      if (frames === 0) h.scrollToIndex(index, { align: 'start', offset: -0.05 * h.viewportSize });
      else {
        // Items measured since then move the target: settle it over the next frames.
        const target = Math.max(0, h.getItemOffset(index) - 0.05 * h.viewportSize);
        if (Math.abs(h.scrollOffset - target) > 1) h.scrollTo(target);
      }
      // Counts the landing as a move, so the ayah is saved once the list has rested, even if the
      // reader never scrolls.
      saver.moved();
      // Eight runs in all: the first jumps and the other seven correct.
      if (++frames < 8) next = requestAnimationFrame(jump);
      else stop();
    };
    next = requestAnimationFrame(jump);
    return stop;
  }, [data, ayah, saver]);

  // Follows the recitation ayah by ayah.
  useEffect(() => {
    const follow = () => {
      const h = list.current;
      // Passing undefined until the data is there keeps the current ayah unfollowed, and the
      // effect runs again when the data arrives.
      const r = followPlayer(player.current, surahRef.current, followed.current, data ? visibleItems(h) : undefined);
      if (!r || !h) return;
      // Recorded before any scroll, so further player notifications for the same ayah do not pull
      // the list back after the reader has scrolled away.
      followed.current = r.followed;
      if (r.scrollTo !== undefined) {
        // Two animations at once would both set the scroll offset in each frame, so the earlier
        // one is cancelled first.
        stopAnimation.current?.();
        stopAnimation.current = animateToIndex(h, r.scrollTo, 0.15, followMs);
      }
    };
    // Covers a recitation already running when the list appears, without waiting for the player's
    // next notification.
    follow();
    player.addListener(follow);
    return () => player.removeListener(follow);
  }, [player, data]);

  const goSurah = useCallback(
    (n: number) => {
      // Numbers past either end are ignored here, not moved to the nearest surah as on opening.
      if (n < 1 || n > 114) return;
      setCurrent(n);
      // Set at once and not left to the next render, so that a scroll event or save in between
      // already counts for the new surah.
      surahRef.current = n;
      list.current?.scrollTo(0);
      // Saved directly because the new list rests with its header on top, and the last-read rule
      // saves nothing for the header.
      q.saveLastRead(new AyahRef(n, 1));
    },
    [q],
  );

  const onTap = useCallback((ref: AyahRef, arabic: string) => {
    // The bookmark state is taken at the tap, so the label does not flip while the sheet slides
    // away after toggling.
    setSheet({ ref, arabic, bookmarked: services.quran.isBookmarked(ref) });
    setSheetOpen(true);
  }, []);

  const onScroll = useCallback(() => {
    saver.moved();
    const n = surahRef.current;
    const sur = data?.surahs[n - 1];
    const items = visibleItems(list.current);
    if (!data || !sur || !items) return;
    const juz = data.juzOf(n, ayahInView(items, sur.ayas));
    // Scroll events come many times a second; returning the previous object lets React skip the
    // render until the juz or surah changes.
    setJuzInView((prev) => (prev?.surah === n && prev.juz === juz ? prev : { surah: n, juz }));
  }, [saver, data]);

  const s = data?.surahs[current - 1];
  const playingHere = player.currentSurah === current && player.playing;
  const listen = () => {
    // A paused recitation of this surah goes on where it stood; for another surah the player
    // starts this one.
    if (player.currentSurah === current) detach(player.toggle(), 'ReaderPage: listen');
    else detach(player.playSurah(current), 'ReaderPage: listen');
  };
  const title = s ? QuranData.title(s) : '';

  const actions = s && (
    <>
      <Button className="tm-icon-button tm-reader-listen" aria-label={tr('quran.listen')} title={tr('quran.listen')} onClick={listen}>
        <span className="tm-reader-listen-circle" data-playing={playingHere ? '' : undefined}>
          <TamiroIcon name={playingHere ? 'pause' : 'play'} size={18} color="var(--c-onPrimary, #fff)" />
        </span>
      </Button>
      <BarAction icon="text_size" label={tr('quran.settings')} onTap={() => detach(showQuranSettings(nav), 'ReaderPage: settings')} />
    </>
  );
  const pageData = { 'data-surah': String(current) };

  // The hooks all stand above this return, as React needs the same hooks in the same order on each
  // render.
  if (!data || !s) {
    return <Page name="ReaderPage" title={title} data={pageData} loading loadingLabel={tr('quran.title')} />;
  }

  const showDownload = q.showTranslation && texts.translation === undefined;
  const arabicSize = q.arabicSize;
  const translationSize = q.translationSize;
  const cur = player.current;
  // Compared by hash code because a Set compares objects by identity, and the rows below create
  // new AyahRef objects. The codes must therefore differ from ayah to ayah.
  const bookmarks = new Set(q.bookmarks.map((b) => b.ref.hashCode));
  // The ayahs plus header and footer: 110 ayahs make 112 items, with the footer at index 111.
  const count = s.ayas + 2;
  // Closes the sheet before the action runs. The sheet's content stays until `onClosed`, so the
  // action can still use its ayah.
  const act = (what: () => void) => () => {
    setSheetOpen(false);
    what();
  };

  return (
    <Page
      name="ReaderPage"
      title={title}
      data={pageData}
      actions={actions}
      body={false}
      overlay={
        sheet && (
          <BottomSheet
            name="ayah"
            title={fmt.join(title, tr('quran.ayah_n', { n: sheet.ref.ayah }))}
            open={sheetOpen}
            onClose={() => setSheetOpen(false)}
            onClosed={() => setSheet(undefined)}
          >
            <div data-ayah-sheet="">
              <ActionTile icon="headphones" label={tr('quran.play_from_here')} onTap={act(() => detach(player.playSurah(sheet.ref.surah, sheet.ref.ayah), 'ReaderPage: play'))} />
              <ActionTile
                icon="bookmark"
                label={tr(sheet.bookmarked ? 'quran.remove_bookmark' : 'quran.add_bookmark')}
                onTap={act(() => {
                  q.toggleBookmark(sheet.ref).catch((e: unknown) => {
                    reportError('ReaderPage: bookmark', e);
                    showSnack(tr('common.not_saved'));
                  });
                })}
              />
              <ActionTile icon="quran" label={tr('quran.mark_read')} onTap={act(() => q.saveLastRead(sheet.ref))} />
              <ActionTile
                icon="share"
                label={tr('common.share')}
                onTap={act(() => {
                  shareTextWithNotice(shareOf(sheet.ref, sheet.arabic))
                    .then((notice) => {
                      // An undefined notice means there is nothing to tell the reader.
                      if (notice !== undefined) showSnack(notice);
                    })
                    .catch((e: unknown) => reportError('ReaderPage: share', e));
                })}
              />
              <ActionTile
                icon="articles"
                label={tr('common.copy')}
                onTap={act(() => {
                  platform()
                    .clipboard.writeText(shareOf(sheet.ref, sheet.arabic))
                    .then(() => showSnack(tr('common.copied')))
                    .catch((e: unknown) => {
                      reportError('ReaderPage: copy', e);
                      showSnack(tr('common.copy_failed'));
                    });
                })}
              />
            </div>
          </BottomSheet>
        )
      }
    >
      <p className="tm-reader-subtitle">
        {fmt.join(tr('quran.juz_n', { n: juzInView?.surah === current ? juzInView.juz : data.juzOf(current, 1) }), tr('quran.ayahs', { n: s.ayas }))}
      </p>
      <VList key={current} ref={list} className="tm-reader-list" data-reader-list="" onScroll={onScroll} bufferSize={400}>
        {Array.from({ length: count }, (_, i) => {
          if (i === 0) {
            return <SurahHeader key="h" surah={s} data={data} showDownload={showDownload} onDownloadFailed={() => showSnack(tr('quran.download_failed'))} />;
          }
          if (i === count - 1) return <SurahFooter key="f" surah={current} onGo={goSurah} />;
          // The ayah's zero-based place in the whole Quran. Surah 1 has 7 ayahs, so ayah 1 of
          // surah 2 gives 7 + 1 - 1 = 7, the eighth entry.
          const g = s.start + i - 1;
          const ref = new AyahRef(current, i);
          return (
            <AyahView
              key={i}
              data={data}
              refAyah={ref}
              translation={texts.translation?.[g]}
              translit={texts.translit?.[g]}
              playing={cur !== undefined && cur.surah === current && cur.ayah === i}
              bookmarked={bookmarks.has(ref.hashCode)}
              arabicSize={arabicSize}
              translationSize={translationSize}
              onTap={onTap}
            />
          );
        })}
      </VList>
      <QuranPlayerBar />
    </Page>
  );

  function shareOf(ref: AyahRef, arabic: string): string {
    // `s` is set here, since the sheet that calls this is drawn only past the loading return. The
    // index is the same as in the list; without a translation the shared text holds just the
    // Arabic and the reference.
    const g = s!.start + ref.ayah - 1;
    return ayahShareText(arabic, texts.translation?.[g], title, ref.surah, ref.ayah);
  }
}
