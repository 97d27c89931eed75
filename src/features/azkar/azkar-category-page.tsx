/*
 * Shows one category as a list of zikr cards and counts taps through services.azkar. Progress is
 * not kept in React state: each render reads the day's counts from the controller, and useModels
 * ties the page to its changes. A tap runs count, which stores n + 1 and, on the last repetition,
 * schedules scrollToZikr for the next unfinished card. The same scroll serves the focus prop when
 * the page is opened for one zikr. The settings sheet edits the display settings and can clear the
 * category's counts for today.
 */
import { reportError } from '../../core/report-error';
import { useEffect, useRef, useState } from 'react';
import { hapticImpact, hapticSelection } from '../../core/haptic-feedback';
import { services } from '../../core/services';
import { useTamiroTheme } from '../../core/theme/theme-provider';
import { useModels } from '../../core/use-models';
import { cssColor } from '../../core/util/color';
import { BottomSheet } from '../../core/widgets/bottom-sheet';
import { showSnack } from '../../core/widgets/snack';
import { MinuteStepper, SettingsSection, SettingsTile, SwitchTile } from '../../core/widgets/settings-widgets';
import type { AzkarCategory, Zikr } from './azkar-models';
import { BarAction, Page } from '../../core/widgets/page';
import { useShown } from '../../core/use-shown';
import { arabicSizeMax, arabicSizeMin } from './azkar-controller';
import { completedCount, nextUnfinished } from './azkar-view';
import { categoryAccent, ZikrCard } from './zikr-card';
import './azkar.css';
import { useTr } from '../../core/use-texts';

/**
 * Wait between storing the last repetition and starting the glide.
 */
const moveOnDelayMs = 350;
const scrollMs = 450;

/** Glides the list so that the zikr's card stands with its top at 8 % of the visible height. */
function scrollToZikr(list: HTMLElement | null, id: string): void {
  if (!list) return;
  // Compares dataset values instead of building a selector from the id, so quotes or brackets in
  // an id need no escaping. With a repeated id the first card is taken.
  const card = [...list.querySelectorAll<HTMLElement>('[data-zikr]')].find((e) => e.dataset.zikr === id);
  if (!card) return;
  // Taken afresh at each frame, so a layout that moves meanwhile (a font arriving) still ends in place.
  const target = () => {
    // Position of the card within the list's content: its gap to the list's top on screen plus
    // what is already scrolled away.
    const top = card.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop;
    // Held within the scrollable range. With a visible height of 600 and a content height of 2000,
    // a card at 500 gives 500 - 48 = 452, while one at 1900 would give 1852 and stops at 1400.
    return Math.max(0, Math.min(list.scrollHeight - list.clientHeight, top - list.clientHeight * 0.08));
  };
  if (matchMedia('(prefers-reduced-motion: reduce)').matches) {
    list.scrollTop = target();
    return;
  }
  const from = list.scrollTop;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, Math.max(0, (now - start) / scrollMs));
    // Cubic ease-out, fast first and slow at the end: at half the time, t = 0.5 gives 1 - 0.125 =
    // 0.875 of the way.
    const eased = 1 - Math.pow(1 - t, 3);
    list.scrollTop = from + (target() - from) * eased;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

function SettingsSheet({ category, onClose }: { category: AzkarCategory; onClose: () => void }) {
  const tr = useTr();
  const a = services.azkar;
  useModels(a);
  const [open, setOpen] = useState(true);
  // Lowers only the local flag. The parent drops this component later, through the onClose it
  // passed, which BottomSheet receives as onClosed.
  const close = () => setOpen(false);
  return (
    <BottomSheet name="AzkarSettings" title={tr('azkar.settings')} open={open} onClose={close} onClosed={onClose} className="tm-azkar-sheet">
      <SettingsSection>
        <SettingsTile
          icon="text_size"
          title={tr('azkar.arabic_size')}
          trailing={
            <MinuteStepper
              value={Math.round(a.arabicSize)}
              min={arabicSizeMin}
              max={arabicSizeMax}
              step={2}
              onChanged={(v) => {
                a.arabicSize = v;
              }}
            />
          }
        />
        <SwitchTile
          icon="translate"
          title={tr('azkar.show_translit')}
          value={a.showTranslit}
          onChanged={(v) => {
            a.showTranslit = v;
          }}
        />
        <SettingsTile
          icon="repeat"
          title={tr('azkar.reset')}
          onTap={() => {
            // Clears this category's counts for today; other days and categories keep theirs. The
            // sheet closes without waiting for the write, so a failure is told by a snack.
            a.reset(category.id, services.prayer.zone.today()).catch((e: unknown) => {
              reportError('AzkarCategoryPage: reset', e);
              showSnack(tr('common.not_saved'));
            });
            close();
          }}
        />
      </SettingsSection>
    </BottomSheet>
  );
}

/** One category's azkar as cards with counters; finishing one glides on to the next unfinished one. */
export function AzkarCategoryPage({ category, focus }: { category: AzkarCategory; focus?: string }) {
  const tr = useTr();
  const s = services;
  const a = s.azkar;
  useModels(a);
  const { c, isDark } = useTamiroTheme();
  const list = useRef<HTMLDivElement>(null);
  const shown = useShown();
  const [sheet, setSheet] = useState(false);
  const accent = categoryAccent(category, c, isDark ? 'dark' : 'light');

  useEffect(() => {
    if (focus === undefined) return;
    // Waits for the next frame before measuring the cards; the cleanup cancels the request if
    // focus changes or the page goes first.
    const id = requestAnimationFrame(() => scrollToZikr(list.current, focus));
    return () => cancelAnimationFrame(id);
  }, [focus]);

  const today = s.prayer.zone.today();
  const counts = a.progress(category.id, today);
  const done = completedCount(category, counts);
  const total = category.items.length;

  const count = async (zikr: Zikr) => {
    // The day is taken once per tap, so the read, the write and the search for the next zikr use
    // the same day even if midnight passes during the await.
    const day = s.prayer.zone.today();
    // Read from the controller, not from the rendered counts, so a quick second tap builds on the
    // first one. A finished zikr ignores further taps.
    const n = a.count(category.id, zikr.id, day);
    if (n >= zikr.count) return;
    // With a count of 33 and 32 stored, this tap finishes the zikr; with 31 stored it does not.
    const finishes = n + 1 === zikr.count;
    if (finishes) hapticImpact('medium');
    else hapticSelection();
    // The haptic comes before this await, so the finger gets its answer without waiting for the
    // store. A rejected write skips the glide and reaches the caller's catch.
    await a.setCount(category.id, zikr.id, day, n + 1);
    if (!finishes) return;
    // Asks the controller again, since the counts captured by this closure are from before the
    // tap.
    const next = nextUnfinished(category, zikr.id, (id) => a.count(category.id, id, day));
    if (next === undefined) return;
    setTimeout(() => {
      // Checked when the timer fires, because the page may have been left during the delay.
      if (shown()) scrollToZikr(list.current, next);
    }, moveOnDelayMs);
  };

  return (
    <Page
      name="AzkarCategoryPage"
      title={category.title}
      data={{ 'data-category': category.id }}
      body={false}
      actions={<BarAction icon="text_size" label={tr('azkar.settings')} onTap={() => setSheet(true)} />}
      overlay={sheet && <SettingsSheet category={category} onClose={() => setSheet(false)} />}
    >
      <div className="tm-azkar-header" data-header="">
        <div className="tm-azkar-bar" role="progressbar" aria-label={tr('azkar.progress', { done, total })} aria-valuemin={0} aria-valuemax={total} aria-valuenow={done}>
          <div className="tm-azkar-bar__fill" style={{ width: `${total === 0 ? 0 : (done / total) * 100}%`, background: cssColor(accent) }} />
        </div>
        <span className="tm-azkar-header__text" data-progress="">
          {tr('azkar.progress', { done, total })}
        </span>
      </div>
      <div className="tm-screen-body tm-stack tm-azkar-list" ref={list}>
        {category.items.map((z, i) => (
          <ZikrCard
            key={`${i}:${z.id}`}
            zikr={z}
            accent={accent}
            c={c}
            count={counts.get(z.id) ?? 0}
            onTap={() => {
              count(z).catch((e: unknown) => reportError('Azkar count not stored', e));
            }}
            onReset={() => {
              a.setCount(category.id, z.id, today, 0).catch((e: unknown) => reportError('Azkar count not stored', e));
            }}
          />
        ))}
      </div>
    </Page>
  );
}
