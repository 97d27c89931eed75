/*
 * Shows one Hijri month as a grid, details of the selected day, the next events and a way into the
 * date converter. The page keeps the selected date and the shown month as separate states, so
 * paging through months leaves the selection and its panel alone. The grid, today's date and the
 * coming events are derived anew on each render from that state, the Hijri adjustment and the
 * prayer service. Dates are compared by their millisecond value, so they must all be UTC
 * midnights.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { services } from '../../core/services';
import { useModels } from '../../core/use-models';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { HijriDate } from '../../hijri/hijri-date';
import { firstDayOfWeek } from '../../platform/week-info';
import type { IslamicEvent } from './islamic-event';
import { timeNameKey, type PrayerId } from '../prayer';
import { addDays, daysBetween, eventsOn, isWhiteDay, monthGrid, monthSubtitle, upcomingEvents, weekdayHeads } from './calendar-month';
import { ConverterSheet } from './converter-sheet';
import { Button } from '../../core/widgets/button';
import './calendar-page.css';
import { BarAction, Page, StepArrow } from '../../core/widgets/page';
import { useFmt, useL10n, useTr } from '../../core/use-texts';
import { useAppSettings } from '../../core/use-app-settings';

/**
 * The times shown in the day panel, in this order; sunrise is left out.
 */
const panelPrayers: readonly PrayerId[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];
/**
 * The most coming events listed below the panel.
 */
const shownEvents = 6;

function Dot({ color }: { color: string }) {
  return <span className="tm-cal-dot" style={{ background: color }} />;
}

/**
 * One day of the grid, with its Hijri number above the Gregorian one. It holds no state: the page
 * decides what is selected and what is today, and receives the tap.
 */
function DayCell({ day, date, selected, today, hasEvent, onTap }: {
  day: number;
  date: Date;
  selected: boolean;
  today: boolean;
  hasEvent: boolean;
  onTap: () => void;
}) {
  const fmt = useFmt();
  const classes = ['tm-cal-cell'];
  // Only one of these looks applies, and selection wins over today, which wins over Friday (5 in
  // getUTCDay). The data-today attribute is set independently, so a selected today still carries
  // it.
  if (selected) classes.push('tm-cal-cell--selected');
  else if (today) classes.push('tm-cal-cell--today');
  else if (date.getUTCDay() === 5) classes.push('tm-cal-cell--friday');
  return (
    <Button
      className={classes.join(' ')}
      data-hijri-day={day}
      data-date={date.toISOString().slice(0, 10)}
      data-selected={selected ? '' : undefined}
      data-today={today ? '' : undefined}
      onClick={onTap}
    >
      <span className="tm-cal-cell__hijri">{fmt.number(day)}</span>
      <span className="tm-cal-cell__greg">{fmt.number(date.getUTCDate())}</span>
      <span className="tm-cal-cell__dots">
        {hasEvent && <Dot color={selected ? '#fff' : 'var(--c-accent)'} />}
        {isWhiteDay(day) && <Dot color={selected ? '#fff' : 'color-mix(in srgb, var(--c-primary) 50%, transparent)'} />}
      </span>
    </Button>
  );
}

/**
 * Shows the selected day in both calendars with its events and prayer times. Events and the
 * white-day mark come from the page, while the prayer times are fetched here, so they follow the
 * date on each render.
 */
function DayPanel({ date, hijri, events, whiteDay }: { date: Date; hijri: HijriDate; events: IslamicEvent[]; whiteDay: boolean }) {
  const tr = useTr();
  const fmt = useFmt();
  const prayer = services.prayer;
  // The times belong to the shown date, not to today, and are written below in the prayer
  // service's zone instead of the device's.
  const day = prayer.dayFor(date);
  return (
    <section className="tm-card tm-cal-panel" data-day-panel="">
      <div className="tm-cal-panel__date" data-panel-date="">{fmt.longDate(date, { year: true })}</div>
      <div className="tm-cal-panel__hijri" data-panel-hijri="">{fmt.hijri(hijri)}</div>
      {events.map((e, i) => (
        <div key={i} className="tm-cal-panel__event" data-panel-event="">
          <TamiroIcon name={e.fasting ? 'ramadan' : 'star'} size={20} color="var(--c-accent)" />
          <span className="tm-cal-panel__event-text">
            <span className="tm-cal-panel__event-title">{fmt.digits(e.title)}</span>
            {e.description !== '' && <span className="tm-cal-panel__event-desc">{fmt.digits(e.description)}</span>}
          </span>
        </div>
      ))}
      {whiteDay && (
        <div className="tm-cal-panel__event" data-white-day="">
          <TamiroIcon name="moon" size={20} color="var(--c-primary)" />
          <span className="tm-cal-panel__event-text">{tr('calendar.white_days')}</span>
        </div>
      )}
      <div className="tm-cal-panel__times">
        {panelPrayers.map((id) => (
          <div key={id} className="tm-cal-panel__time" data-panel-time={id}>
            <span className="tm-cal-panel__time-label">{tr(timeNameKey(id))}</span>
            <span className="tm-cal-panel__time-value">{fmt.time(day.at(id), { showPeriod: false, zone: prayer.zone })}</span>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The Hijri month grid, the selected day, the coming events and the date converter. */
/** Space kept between two weekday names, px. */
const weekdayGap = 4;

/** The grid's column heads: the short weekday names, or the narrow ones where a short one does not fit its column. */
function WeekdayHeads({ days }: { days: readonly Date[] }) {
  const fmt = useFmt();
  const ref = useRef<HTMLDivElement>(null);
  // Begins with the short names, because they have to be laid out once before their width can be
  // measured.
  const [narrow, setNarrow] = useState(false);
  // A layout effect runs before the browser paints, so names that are too wide are replaced
  // without being seen. It runs after mounting and again when narrow changes; once narrow is set
  // it returns at once, so the switch goes one way and cannot loop.
  useLayoutEffect(() => {
    if (narrow || !ref.current) return;
    for (const cell of ref.current.children) {
      // The measurement relies on the markup below: the outer span is as wide as the column, the
      // inner one as wide as its text. Dropping the inner span would leave nothing to measure.
      const text = cell.firstElementChild;
      // One name that is too wide switches all seven, so the heads stay uniform. In a 40 px column
      // a text of 36 px still fits, while one of 37 px does not.
      if (text && text.getBoundingClientRect().width > cell.getBoundingClientRect().width - weekdayGap) {
        setNarrow(true);
        return;
      }
    }
  }, [narrow]);
  return (
    <div ref={ref} className="tm-cal-weekdays" data-narrow={narrow ? '' : undefined}>
      {days.map((d) => (
        <span key={d.getTime()} className="tm-cal-weekday">
          <span className="tm-cal-weekday__text">{narrow ? fmt.weekdayNarrow(d) : fmt.weekdayShort(d)}</span>
        </span>
      ))}
    </div>
  );
}

export function CalendarPage() {
  const settings = useAppSettings();
  const l10n = useL10n();
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const prayer = s.prayer;
  // Today is the day of today's Hijri date, which turns at Maghrib when the user chose so.
  useModels(prayer, prayer.hijriDay);
  // A function and not a stored value, so that the render and the Today button each ask for the
  // current date, which may have turned since the page opened.
  const hijriToday = () => prayer.hijriToday();
  // Uses the same adjustment as the grid. With a different one, today's millisecond value would
  // match the wrong cell.
  const todayOf = (h: HijriDate) => h.toGregorian(settings.hijriAdjust);
  // Only the first render sets this. When the day turns while the page is open, the today mark
  // moves on but the selection stays where it was.
  const [selected, setSelected] = useState(() => todayOf(hijriToday()));
  // Always holds day 1 of the shown month, so stepping with addMonths does not start from a day
  // that a shorter month lacks.
  const [month, setMonth] = useState(() => {
    const h = hijriToday();
    return new HijriDate(h.year, h.month, 1);
  });
  const [events, setEvents] = useState<IslamicEvent[]>([]);
  const [converter, setConverter] = useState(false);

  // Loads the events again whenever the language changes, as the dependency on its code shows. If
  // loading fails, the list stays as it was, empty at first, and the calendar remains usable
  // without events.
  useEffect(() => {
    // Cleared by the cleanup, so a slow answer for a previous language, or one arriving after the
    // page has closed, cannot overwrite the state.
    let shown = true;
    s.content.events().then(
      (list) => shown && setEvents(list),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [s, l10n.code]);

  const adjust = settings.hijriAdjust;
  const todayHijri = hijriToday();
  const today = todayOf(todayHijri);
  // The first weekday depends on the locale. The grid's offset and the column heads must both use
  // this same value, or the dates would stand under the wrong names.
  const f = firstDayOfWeek(l10n.locale);
  const grid = monthGrid(month, adjust, f);
  // The panel works from this converted date and not from the shown month, so it stays right when
  // the user has paged to another month.
  const hijri = prayer.hijriFor(selected);
  // The cut comes after the sorting inside upcomingEvents, so these are the nearest events, not
  // the first ones in the content.
  const coming = upcomingEvents(events, today, todayHijri.year, adjust).slice(0, shownEvents);

  // Sets both states, because either may have moved away: the month through the arrows, the
  // selection through a tap. The date is read once, so the two cannot disagree.
  const goToday = () => {
    const h = hijriToday();
    setSelected(todayOf(h));
    setMonth(new HijriDate(h.year, h.month, 1));
  };

  return (
    <Page
      name="CalendarPage"
      bodyClassName="tm-cal"
      overlay={converter && <ConverterSheet onClosed={() => setConverter(false)} />}
      title={tr('feature.calendar')}
      actions={
        <>
          <Button className="tm-cal-today" data-today-button="" onClick={goToday}>
            {tr('prayer.today')}
          </Button>
          <BarAction icon="repeat" label={tr('calendar.converter')} onTap={() => setConverter(true)} />
        </>
      }
    >
      <section className="tm-card tm-cal-month" data-month={`${month.year}-${month.month}`}>
        <div className="tm-cal-month__head">
          <StepArrow back tonal={false} label={tr('common.previous')} onTap={() => setMonth((m) => m.addMonths(-1))} />
          <div className="tm-step-title">
            <span className="tm-step-title__main" data-month-title="">{fmt.hijriMonthYear(month)}</span>
            <span className="tm-step-title__sub" data-month-span="">{monthSubtitle(grid)}</span>
          </div>
          <StepArrow back={false} tonal={false} label={tr('common.next')} onTap={() => setMonth((m) => m.addMonths(1))} />
        </div>
        <WeekdayHeads days={weekdayHeads(f)} />
        <div className="tm-cal-grid" data-grid="">
          {Array.from({ length: grid.offset }, (_, i) => (
            <span key={`empty-${i}`} className="tm-cal-cell tm-cal-cell--empty" data-empty="" />
          ))}
          {Array.from({ length: grid.days }, (_, i) => {
            // Cell i stands for Hijri day i + 1. With 11 March 2024 as the first day, i = 29 gives
            // 9 April, day 30. Counting in whole days is exact here, because UTC has no clock
            // changes.
            const date = addDays(grid.first, i);
            return (
              <DayCell
                key={i}
                day={i + 1}
                date={date}
                selected={date.getTime() === selected.getTime()}
                today={date.getTime() === today.getTime()}
                hasEvent={eventsOn(events, { month: month.month, day: i + 1 }).length > 0}
                onTap={() => setSelected(date)}
              />
            );
          })}
        </div>
      </section>

      <DayPanel date={selected} hijri={hijri} events={eventsOn(events, hijri)} whiteDay={isWhiteDay(hijri.day)} />

      <h2 className="tm-section-title tm-cal-heading">{tr('calendar.upcoming')}</h2>
      <div className="tm-cal-events" data-upcoming="">
        {coming.map(({ date, event }, i) => {
          // Never negative, since upcomingEvents drops starts before today. 0 is written as today;
          // from 1 on, the number of days is given.
          const n = daysBetween(today, date);
          return (
            <div key={i} className="tm-cal-event" data-event={event.title}>
              <span className="tm-cal-event__badge">
                <span className="tm-cal-event__day">{fmt.number(date.getUTCDate())}</span>
                <span className="tm-cal-event__month">{fmt.monthShort(date)}</span>
              </span>
              <span className="tm-row__text">
                <span className="tm-cal-event__title">{fmt.digits(event.title)}</span>
                <span className="tm-row__subtitle">{fmt.hijri(new HijriDate(0, event.month, event.day), { year: false })}</span>
              </span>
              <span className="tm-cal-event__when" data-when="">
                {n === 0 ? tr('prayer.today') : tr('calendar.in_days', { n })}
              </span>
            </div>
          );
        })}
      </div>
    </Page>
  );
}
