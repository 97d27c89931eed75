/*
 * Shows one month of prayer times as a virtual list inside an accessible table, with steps to the
 * months before and after and a share action. The month held in state drives everything: the days,
 * the Hijri subtitle, the polar note and the shared text are derived from it on each render. When
 * the month contains today, an effect scrolls today's row to the middle once the list is mounted.
 * Days are keys at 00:00 UTC, so they are read with the UTC getters, while prayer times are
 * instants turned into wall times of the place's zone.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { Virtualizer, type CustomContainerComponentProps, type VirtualizerHandle } from 'virtua';
import { services } from '../../core/services';
import { shareTextWithNotice } from '../../core/share-text';
import { FitText } from '../../core/widgets/fit-text';
import { highLatitudeLine } from './high-latitude';
import { daysInMonth, monthOf, shareText, shiftMonth } from './monthly-table';
import { prayerIds, timeNameKey, type PrayerDay } from './prayer-models';
import { BarAction, Page, StepArrow } from '../../core/widgets/page';
import { useSnack } from '../../core/widgets/snack';
import { useShown } from '../../core/use-shown';
import { detach } from '../../core/report-error';
import './prayer-pages.css';
import { useModels } from '../../core/use-models';
import { useFmt, useTr } from '../../core/use-texts';

/** A box the virtual list draws around the rows, kept out of the table's structure. */
function Unrole({ style, children, ref }: CustomContainerComponentProps) {
  // It serves as both the list's container and the wrapper of each item. With role none these
  // boxes drop out of the accessibility tree, so the rows still belong directly to the row group.
  return (
    <div ref={ref} role="none" style={style}>
      {children}
    </div>
  );
}

function DayRow({ day, index, today }: { day: PrayerDay; index: number; today: Date }) {
  const fmt = useFmt();
  const prayer = services.prayer;
  const date = day.date;
  // Both sides are day keys at midnight UTC, so equal timestamps mean the same day. Dates must be
  // compared by time, as two Date objects are never equal by identity.
  const isToday = date.getTime() === today.getTime();
  const classes = ['tm-month-row'];
  // Today's look replaces the stripe, so a row never carries both classes. The index counts from
  // 0, which puts the stripe on the 1st, 3rd, 5th and so on.
  if (isToday) classes.push('tm-month-row--today');
  else if (index % 2 === 0) classes.push('tm-month-row--even');
  // Jumu'ah: Friday.
  const friday = date.getUTCDay() === 5;
  // The head is row 1 and the index starts at 0, so the 1st of the month is row 2 and the 31st is
  // row 32. The number has to be given because rows out of view may be absent from the page.
  return (
    <div className={classes.join(' ')} role="row" aria-rowindex={index + 2} data-day={date.getUTCDate()} data-today={isToday ? '' : undefined}>
      <span className="tm-month-row__date" role="rowheader">
        <span className={`tm-month-row__day${friday ? ' tm-month-row__day--friday' : ''}`}>{fmt.number(date.getUTCDate())}</span>
        <span className="tm-month-row__weekday">{fmt.weekdayShort(date)}</span>
        <span className="tm-month-row__hijri">{fmt.number(prayer.hijriFor(date).day)}</span>
      </span>
      {prayerIds.map((id) => {
        // The stored time is an instant; the zone of the place, not that of the device, gives the
        // hour and minute to show.
        const w = prayer.zone.wall(day.at(id));
        return (
          <span key={id} role="cell" className={`tm-month-row__time${id === 'sunrise' ? ' tm-month-row__time--muted' : ''}`} data-time={id}>
            {fmt.clock(w.hour, w.minute, false)}
          </span>
        );
      })}
    </div>
  );
}

/** A month of prayer times as a table, stepped month by month and shared as text. */
export function MonthlyPage() {
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const prayer = s.prayer;
  useModels(prayer);
  // The function form reads today's month on the first render alone; afterwards the step arrows
  // move it, so a new day does not change the month on view.
  const [month, setMonth] = useState(() => monthOf(prayer.zone.today()));
  const snack = useSnack();
  const shown = useShown();
  const titleId = useId();

  const today = prayer.zone.today();
  const n = daysInMonth(month);
  const days = prayer.range(month, n);
  // A Gregorian month reaches over more than one Hijri month, so the subtitle is built from its
  // first and last day. This relies on the range holding n days.
  const hijriFirst = prayer.hijriFor(days[0].date);
  const hijriLast = prayer.hijriFor(days[n - 1].date);

  const polar = highLatitudeLine(prayer.place, prayer.settings, days);

  // The month of today opens with today's row in the middle of the table.
  const list = useRef<VirtualizerHandle>(null);
  // The row of today counted from 0, so the 15th gives 14, or -1 when another month is on view.
  const todayIndex = month.getUTCFullYear() === today.getUTCFullYear() && month.getUTCMonth() === today.getUTCMonth() ? today.getUTCDate() - 1 : -1;
  useEffect(() => {
    // Covers both -1, where there is no row to aim at, and 0, where the row already stands at the
    // top.
    if (todayIndex < 1) return;
    let frames = 0;
    let next = 0;
    // Rows measured in the first frames move the target: aim again for a few frames.
    const jump = () => {
      list.current?.scrollToIndex(todayIndex, { align: 'center' });
      // Counts before comparing, so the jump runs four times in all: the first three runs each ask
      // for another frame and the fourth does not.
      if (++frames < 4) next = requestAnimationFrame(jump);
    };
    next = requestAnimationFrame(jump);
    // The variable holds the latest request, so stepping to another month or leaving the page ends
    // the chain. Renders that change neither dependency do not restart it and leave the reader's
    // scrolling alone.
    return () => cancelAnimationFrame(next);
  }, [todayIndex, month]);

  const share = async () => {
    const text = shareText({ appName: s.content.config.appName, placeLabel: prayer.place.label, month, days, zone: prayer.zone });
    const notice = await shareTextWithNotice(text);
    // Sharing can take a while, so whether the page is still shown is asked after the wait. No
    // notice means there is nothing to tell.
    if (notice !== undefined && shown()) snack(notice);
  };

  // The box around the rows is keyed by the month, so a step builds a new list that starts from
  // the top instead of keeping the old scroll position.
  return (
    <Page
      name="MonthlyPage"
      title={tr('prayer.monthly')}
      actions={<BarAction icon="share" label={tr('common.share')} onTap={() => detach(share(), 'MonthlyPage: share')} />}
      body={false}
    >
      <div className="tm-monthly">
        <div className="tm-month-head" data-month-head="">
          <StepArrow back label={tr('common.previous')} onTap={() => setMonth((m) => shiftMonth(m, -1))} />
          <div className="tm-step-title">
            <span className="tm-step-title__main" id={titleId} data-month-title="">{fmt.monthYear(month)}</span>
            <span className="tm-step-title__sub" data-month-hijri="">{`${fmt.hijriMonthYear(hijriFirst)} – ${fmt.hijriMonthYear(hijriLast)}`}</span>
          </div>
          <StepArrow back={false} label={tr('common.next')} onTap={() => setMonth((m) => shiftMonth(m, 1))} />
        </div>
        {polar !== undefined && (
          <p className="tm-note-line tm-note-line--polar" data-polar-note="">
            {polar}
          </p>
        )}
        {/* The rows are built as they scroll into view, so the table is told how many there are. */}
        <div className="tm-month-table" role="table" aria-labelledby={titleId} aria-rowcount={n + 1}>
          <div className="tm-month-table__head" role="row" aria-rowindex={1}>
            <span className="tm-month-table__date-head" role="columnheader">
              {tr('prayer.date')}
            </span>
            {prayerIds.map((id) => (
              <FitText key={id} className="tm-month-table__name" role="columnheader" text={tr(timeNameKey(id))} />
            ))}
          </div>
          <div key={month.getTime()} className="tm-month-table__rows" role="rowgroup" tabIndex={0} aria-label={tr('prayer.monthly')}>
            <Virtualizer ref={list} data={days} as={Unrole} item={Unrole}>
              {(day, i) => <DayRow key={day.date.getTime()} day={day} index={i} today={today} />}
            </Virtualizer>
          </div>
        </div>
      </div>
    </Page>
  );
}
