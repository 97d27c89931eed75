/*
 * Shows the prayer tracker and lets the user edit it. TrackerPage holds which day is open, Body
 * reads streaks and counts from services.tracker and redraws when it notifies, and DayCard,
 * History and the make-up steppers are drawn below it from the same controller. Edits go straight
 * to the controller and come back through that notification, so no component keeps a copy of a
 * status. Their promises pass through store, which turns a rejection into a report and a message.
 */
import { reportError } from '../../core/report-error';
import { useEffect, useState } from 'react';
import { hapticSelection } from '../../core/haptic-feedback';
import { services, tr } from '../../core/services';
import { useTamiroColors } from '../../core/theme/theme-provider';
import { useModels } from '../../core/use-models';
import { type Argb, cssColor, cssColorAt } from '../../core/util/color';
import { IconButton, Page } from '../../core/widgets/page';
import { MinuteStepper, SettingsSection, SettingsTile, showChoiceSheet } from '../../core/widgets/settings-widgets';
import { showSnack } from '../../core/widgets/snack';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import type { PrayerId } from '../prayer';
import type { TamiroColors } from '../../core/theme/palette';
import { canMark, isPrayed, PrayerStatus, qadaMax, trackedPrayers } from './tracker-controller';
import { Button } from '../../core/widgets/button';
import './tracker-page.css';
import { gradientUnderWhite } from '../../core/theme/theme';
import { useFmt, useTr } from '../../core/use-texts';

/** Runs a change of the record; one that cannot be stored is reported and the user is told. */
function store(change: Promise<unknown>, where: string): void {
  // Uses the imported tr and showSnack because this runs outside a component, where hooks cannot
  // be called.
  change.catch((e: unknown) => {
    reportError(where, e);
    showSnack(tr('common.not_saved'));
  });
}

/**
 * A fixed 24 hours is a whole day here because the tracker keys its records by UTC fields, which
 * have no clock changes.
 */
const dayMs = 86_400_000;
const onTimeGreen: Argb = 0xff14a37c;

/** The colour that stands for a status everywhere on the page. */
export function statusColor(s: PrayerStatus, c: TamiroColors): Argb {
  switch (s) {
    case PrayerStatus.onTime:
      return onTimeGreen;
    case PrayerStatus.jamaah:
      return c.primary;
    case PrayerStatus.late:
      return c.warning;
    case PrayerStatus.missed:
      return c.danger;
    // Covers none: an unmarked prayer takes the neutral surface colour.
    default:
      return c.surfaceAlt;
  }
}

/** The fourteen days of the history grid, oldest first, ending today. */
export function historyDays(today: Date): Date[] {
  // Index 0 is 13 days back and index 13 subtracts nothing, which is today itself.
  return Array.from({ length: 14 }, (_, i) => new Date(today.getTime() - (13 - i) * dayMs));
}

function Big({ icon, value, label, gradient, id }: { icon: string; value: string; label: string; gradient: string; id: string }) {
  return (
    <div className="tm-track-big" style={{ background: gradient }} data-big={id}>
      <TamiroIcon name={icon} size={30} color={0xffffffff} />
      <span className="tm-track-big__value" data-value="">
        {value}
      </span>
      <span className="tm-track-big__label">{label}</span>
    </div>
  );
}

/**
 * Asks for a status and stores it. The promise settles only after the user has answered and the
 * write is done, so the caller's store covers a failure at either step.
 */
async function pick(day: Date, prayer: PrayerId): Promise<void> {
  const t = services.tracker;
  // The sheet's own order: none comes last here, while prayerStatuses puts it first.
  const order = [PrayerStatus.onTime, PrayerStatus.jamaah, PrayerStatus.late, PrayerStatus.missed, PrayerStatus.none];
  const chosen = await showChoiceSheet(
    order.map((s) => ({ value: s, label: tr(`tracker.${s}`) })),
    t.status(day, prayer),
    tr(`prayer.${prayer}`),
  );
  // Only a dismissed sheet gives undefined; clearing a prayer is the explicit choice none, which
  // must go through to set.
  if (chosen === undefined) return;
  await t.set(day, prayer, chosen);
  // Must follow the awaited set so the streak includes the new status. Today is asked for afresh
  // because the sheet can stay open for any length of time.
  t.updateBest(services.prayer.zone.today());
  hapticSelection();
}

function DayCard({ day, today, onStep }: { day: Date; today: Date; onStep: (delta: number) => void }) {
  // Shadows the imported tr inside this component; store and pick keep using the imported one.
  const tr = useTr();
  const fmt = useFmt();
  const c = useTamiroColors();
  const t = services.tracker;
  // Compared by time value, since two Date objects for the same day are not equal by identity.
  const isToday = day.getTime() === today.getTime();
  const times = services.prayer.dayFor(day);
  // Taken anew on each render, so a redraw by the timer below is enough to open the next prayer.
  const now = new Date();
  // Today's prayers open one by one: draw again at the next one's start.
  const next = isToday ? trackedPrayers.map((p) => times.at(p).getTime()).find((t) => t > now.getTime()) : undefined;
  const [, redraw] = useState(0);
  // When the timer fires, the redraw finds a later start, next changes and the effect sets a new
  // timer. After the last prayer's start, or on another day, next is undefined and none is set.
  useEffect(() => {
    if (next === undefined) return;
    // The extra 50 ms put the redraw just after the start: a prayer 60,000 ms away redraws after
    // 60,050. The cap is the largest delay setTimeout can hold; a larger one would overflow and
    // fire at once.
    const timer = setTimeout(() => redraw((n) => n + 1), Math.min(next - Date.now() + 50, 2 ** 31 - 1));
    // Drops the pending timer when next changes or the card unmounts, so at most one is waiting.
    return () => clearTimeout(timer);
  }, [next]);
  return (
    <section className="tm-card tm-track-card" data-day-card="">
      <div className="tm-track-nav">
        <IconButton
          icon="chevron"
          label={tr('common.previous')}
          tonal
          size={22}
          color="var(--c-primary)"
          iconClassName="tm-chevron-back"
          data={{ 'data-step': 'back' }}
          onTap={() => onStep(-1)}
        />
        <h2 className="tm-track-nav__title" data-day-title="">
          {isToday ? tr('prayer.today') : fmt.longDate(day)}
        </h2>
        <IconButton
          icon="chevron"
          label={tr('common.next')}
          tonal
          disabled={isToday}
          className="tm-track-step"
          size={22}
          color={isToday ? 'var(--c-textFaint)' : 'var(--c-primary)'}
          iconClassName="tm-chevron-forward"
          data={{ 'data-step': 'forward' }}
          onTap={() => onStep(1)}
        />
      </div>
      {trackedPrayers.map((p) => {
        const s = t.status(day, p);
        const col = statusColor(s, c);
        // With none the neutral colour fills the icon's background and the icon is faint;
        // otherwise the status colour draws the icon over a 15 percent tint of itself.
        const none = s === PrayerStatus.none;
        const name = tr(`prayer.${p}`);
        const start = times.at(p);
        // Disables both the button and the checkbox. A closed prayer with no status shows its
        // start time as subtitle; one that already has a status still shows that status.
        const open = canMark(day, today, start, now);
        // Two controls write the same status. The button offers all five through pick, while the
        // checkbox knows only on time and none: unticking a late prayer clears it, and ticking
        // again records it as on time. Ticking a missed prayer also takes one off its make-up
        // count, since set sees it leave missed.
        return (
          <div key={p} className="tm-track-row" data-prayer={p} data-status={s} data-closed={open ? undefined : ''}>
            <Button className="tm-track-row__pick" disabled={!open} onClick={() => store(pick(day, p), 'TrackerPage: status')}>
              <span className="tm-row__icon" style={{ background: none ? cssColor(col) : cssColorAt(col, 0.15) }}>
                <TamiroIcon name={p} size={22} color={none ? c.textFaint : col} />
              </span>
              <span className="tm-row__text">
                <span className="tm-row__title tm-track-row__title">{name}</span>
                <span className="tm-row__subtitle">{open || !none ? tr(`tracker.${s}`) : tr('tracker.from_time', { time: fmt.time(start) })}</span>
              </span>
            </Button>
            <input
              type="checkbox"
              className="tm-track-row__tick"
              aria-label={name}
              disabled={!open}
              checked={isPrayed(s)}
              onChange={(e) => {
                // Redrawn when the tracker has stored the status and notifies.
                store(t.set(day, p, e.currentTarget.checked ? PrayerStatus.onTime : PrayerStatus.none), 'TrackerPage: status');
              }}
            />
          </div>
        );
      })}
    </section>
  );
}

function History({ today }: { today: Date }) {
  const tr = useTr();
  const c = useTamiroColors();
  const t = services.tracker;
  // Fixed to the fourteen days up to today, whichever day the card above is showing.
  const days = historyDays(today);
  return (
    <section className="tm-card tm-track-card tm-track-history" data-history="">
      {trackedPrayers.map((p) => (
        <div key={p} className="tm-track-history__line" data-history-prayer={p}>
          <span className="tm-track-history__label">{tr(`prayer.${p}`)}</span>
          <span className="tm-track-history__cells">
            {days.map((d) => {
              // Read from the controller on each render, so an edit in the card shows here once
              // Body redraws.
              const s = t.status(d, p);
              return (
                <span key={d.getTime()} className="tm-track-history__cell">
                  <span className="tm-track-history__dot" data-status={s} style={{ background: cssColor(statusColor(s, c)) }} />
                </span>
              );
            })}
          </span>
        </div>
      ))}
      <div className="tm-track-legend">
        {[PrayerStatus.onTime, PrayerStatus.jamaah, PrayerStatus.late, PrayerStatus.missed].map((s) => (
          <span key={s} className="tm-track-legend__item">
            <span className="tm-track-legend__dot" style={{ background: cssColor(statusColor(s, c)) }} />
            {tr(`tracker.${s}`)}
          </span>
        ))}
      </div>
    </section>
  );
}

function Body({ day, today, onStep }: { day: Date; today: Date; onStep: (delta: number) => void }) {
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const t = s.tracker;
  // The subscription for the whole page content: DayCard and History have none of their own and
  // redraw as children of this component.
  useModels(t);
  const streak = t.streak(today);
  // The running streak can exceed the stored best, for instance when storing the best failed. With
  // a streak of 8 and a stored 7 the tile shows 8.
  const best = Math.max(streak, t.bestStreak());
  return (
    <>
      <div className="tm-track-bigs">
        <Big
          id="streak"
          icon="fire"
          value={fmt.number(streak)}
          label={tr('tracker.streak')}
          gradient={gradientUnderWhite(0xffffb547, 0xfff0743e, 'to right')}
        />
        <Big id="best" icon="star" value={fmt.number(best)} label={tr('tracker.best')} gradient={gradientUnderWhite(0xff5be3b0, 0xff14a37c)} />
      </div>
      <DayCard day={day} today={today} onStep={onStep} />
      <h2 className="tm-track-heading">{tr('tracker.last_days')}</h2>
      <History today={today} />
      <SettingsSection title={tr('tracker.qada')} footer={tr('tracker.qada_hint')}>
        {trackedPrayers.map((p) => (
          <SettingsTile
            key={p}
            icon={p}
            title={tr(`prayer.${p}`)}
            trailing={
              <span data-qada={p}>
                <MinuteStepper
                  value={t.qada(p)}
                  min={0}
                  max={qadaMax}
                  step={1}
                  onChanged={(v) => {
                    // The stepper hands over the new total, but addQada takes a change: going from
                    // 3 to 4 passes 1. The current count is read again at this moment, so the
                    // difference is taken from what is stored now.
                    store(t.addQada(p, v - t.qada(p)), 'TrackerPage: make-up count');
                  }}
                />
              </span>
            }
          />
        ))}
      </SettingsSection>
    </>
  );
}

/** The prayer tracker: streaks, one day's prayers, the last two weeks and the make-up counts. */
export function TrackerPage() {
  const tr = useTr();
  const zone = services.prayer.zone;
  // Day and today are kept in one state value so they change together and a render never mixes a
  // new day with an old today.
  const [frame, setFrame] = useState(() => {
    const today = zone.today();
    return { day: today, today };
  });
  const onStep = (delta: number) => {
    setFrame((f) => {
      // Asked for again on each step, so a page left open past midnight can move on to the new
      // day.
      const today = services.prayer.zone.today();
      const next = new Date(f.day.getTime() + delta * dayMs);
      // Stepping forward from today would give tomorrow, which is pulled back to today; there is
      // no lower limit going back.
      return { day: next.getTime() > today.getTime() ? today : next, today };
    });
  };
  return (
    <Page name="TrackerPage" title={tr('feature.tracker')} bodyClassName="tm-stack tm-track">
      <Body day={frame.day} today={frame.today} onStep={onStep} />
    </Page>
  );
}
