/*
 * Renders the Ramadan screen: a countdown card, today's two fasting times, a link to the fasting
 * supplications and a timetable with a checkbox for each day. RamadanPage turns today's Hijri date
 * and the user's adjustment into one RamadanView, from which the card, the heading and the rows
 * take their year, start and length. Redraws have two sources: Hero follows the prayer clock by
 * itself, while the page follows the prayer service, its Hijri day and the fasting tracker. A
 * ticked box writes to the tracker, and the new state comes back through that subscription.
 */
import { pushScreen } from '../../core/nav/links';
import { useNavigator } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { useModels } from '../../core/use-models';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { canRecord, daysUntil, heroTarget, ramadanDate, ramadanView, type RamadanView } from './ramadan-view';
import { Button } from '../../core/widgets/button';
import './ramadan-page.css';
import { Page } from '../../core/widgets/page';
import { detach, reportError } from '../../core/report-error';
import { showSnack } from '../../core/widgets/snack';
import { useFmt, useTr } from '../../core/use-texts';
import { useAppSettings } from '../../core/use-app-settings';

/** The countdown card; the only part that follows the one-second clock. */
function Hero({ view }: { view: RamadanView }) {
  const tr = useTr();
  const fmt = useFmt();
  const prayer = services.prayer;
  // Subscribing here and not in RamadanPage keeps a tick from redrawing the timetable, where each
  // row asks for a day of prayer times.
  useModels(prayer.now);
  const now = prayer.now.value;
  let first: string;
  let big: string;
  let last: string;
  if (view.inRamadan) {
    // With Fajr at 01:50 and Maghrib at 15:30, a clock at 12:00 targets Maghrib and leaves 3 h 30
    // min; from 15:30 on, the target is tomorrow's Fajr, which is why both days are passed.
    const { target, label } = heroTarget(now, prayer.dayFor(prayer.zone.today()), prayer.tomorrow);
    // `view.day` is the day of whatever Hijri month today is in, so it counts as a day of Ramadan
    // only in this branch: 20 Shaban gives 20 as well.
    first = tr('home.ramadan_day', { n: view.day });
    big = fmt.countdown(target.getTime() - now.getTime());
    last = tr(label);
  } else {
    first = tr('ramadan.coming', { year: fmt.year(view.year) });
    // Counted from the date and not from `now`, so the number changes with the day and not with
    // the hour: 10 March to a start on 11 March gives 1.
    big = tr('ramadan.days_left', { n: daysUntil(prayer.zone.today(), view.start) });
    last = tr('ramadan.starts_on', { date: fmt.longDate(view.start, { year: true, inline: true }) });
  }
  return (
    <section className="tm-ramadan-hero" data-hero={view.inRamadan ? 'ramadan' : 'coming'}>
      <div className="tm-ramadan-hero__row">
        <span className="tm-ramadan-hero__first" data-hero-first="">{first}</span>
        <TamiroIcon name="ramadan" size={40} color={0xe6ffffff} />
      </div>
      <div className="tm-ramadan-hero__big" data-hero-big="">
        {big}
      </div>
      <div className="tm-ramadan-hero__last" data-hero-last="">
        {last}
      </div>
    </section>
  );
}

function TimeCard({ icon, label, value, id }: { icon: string; label: string; value: string; id: string }) {
  return (
    <div className="tm-card tm-ramadan-card" data-time-card={id}>
      <TamiroIcon name={icon} size={24} color="var(--c-primary)" />
      <span className="tm-ramadan-card__label">{label}</span>
      <span className="tm-ramadan-card__value">{value}</span>
    </div>
  );
}

/**
 * `date` and `today` are compared by their milliseconds, for the highlight and in canRecord, so
 * both must be UTC midnights. A `today` that carried a time of day would match no row.
 */
function DayRow({ day, date, year, today }: { day: number; date: Date; year: number; today: Date }) {
  const tr = useTr();
  const fmt = useFmt();
  const s = services;
  const times = s.prayer.dayFor(date);
  const isToday = date.getTime() === today.getTime();
  // Days after today are disabled. Outside Ramadan the view holds the coming one, so its rows stay
  // disabled until it starts.
  const enabled = canRecord(date, today);
  // The label wraps the checkbox, so a tap anywhere on the row toggles the fast.
  return (
    <label className={`tm-ramadan-row${isToday ? ' tm-ramadan-row--today' : ''}`} data-ramadan-day={day} data-today={isToday ? '' : undefined}>
      <span className="tm-ramadan-row__day">{fmt.number(day)}</span>
      <span className="tm-ramadan-row__date">{fmt.dayMonth(date)}</span>
      <span className="tm-ramadan-row__time" data-time="fajr">
        {fmt.time(times.at('fajr'), { showPeriod: false })}
      </span>
      <span className="tm-ramadan-row__time" data-time="maghrib">
        {fmt.time(times.at('maghrib'), { showPeriod: false })}
      </span>
      <input
        type="checkbox"
        className="tm-ramadan-row__check"
        aria-label={fmt.hijri({ year, month: 9, day }, { year: false })}
        checked={s.tracker.fasted(year, day)}
        disabled={!enabled}
        onChange={(e) => {
          // Redrawn when the tracker has stored the flag and notifies.
          s.tracker.setFasted(year, day, e.currentTarget.checked).catch((err: unknown) => {
            // The write is asynchronous, so its failure arrives after the handler has returned;
            // the message tells the user that the tick was not kept.
            reportError('RamadanPage: fast', err);
            showSnack(tr('common.not_saved'));
          });
        }}
      />
    </label>
  );
}

/** The fasting month: countdown, suhoor and iftar, the supplications and the days with their fasts. */
export function RamadanPage() {
  const settings = useAppSettings();
  const tr = useTr();
  const fmt = useFmt();
  const nav = useNavigator();
  const s = services;
  const prayer = s.prayer;
  // The tracker must be among these: the checkboxes are controlled by `fasted`, and without a
  // redraw a stored tick would not show.
  useModels(prayer, prayer.hijriDay, s.tracker);

  const today = prayer.zone.today();
  // The adjustment is used here to place the start, so the Hijri date passed in must carry the
  // same one, or the card's day number and the highlighted row would disagree. With an adjustment
  // of 1, 1 Ramadan 1445 moves from 11 to 10 March 2024.
  const view = ramadanView(prayer.hijriFor(today), settings.hijriAdjust);
  const todayTimes = prayer.today;

  // The rows run from 1 to `view.days`, and day n falls n - 1 days after the start: for a start on
  // 1 March 2025, row 29 is 29 March.
  return (
    <Page name="RamadanPage" bodyClassName="tm-ramadan" title={tr('feature.ramadan')}>
      <Hero view={view} />
      <div className="tm-ramadan-cards">
        <TimeCard id="suhoor" icon="fajr" label={tr('ramadan.suhoor_ends')} value={fmt.time(todayTimes.at('fajr'))} />
        <TimeCard id="iftar" icon="maghrib" label={tr('ramadan.iftar')} value={fmt.time(todayTimes.at('maghrib'))} />
      </div>
      <Button className="tm-row tm-ramadan-duas" data-duas="" onClick={() => detach(pushScreen(nav, { to: 'azkar_category', id: 'fasting' }), 'open azkar category')}>
        <span className="tm-row__icon tm-ramadan-duas__icon">
          <TamiroIcon name="hands" size={22} color="var(--c-primary)" />
        </span>
        <span className="tm-ramadan-duas__title">{tr('ramadan.duas')}</span>
        <TamiroIcon name="chevron" size={20} color="var(--c-textFaint)" className="tm-chevron-forward" />
      </Button>
      <h2 className="tm-section-title tm-ramadan-heading" data-timetable-heading="">
        {tr('ramadan.timetable', { year: fmt.year(view.year) })}
      </h2>
      <div className="tm-ramadan-rows" data-timetable="">
        {/* The rows read out whole (the box names its day); the heads are for the eye. */}
        <div className="tm-ramadan-row tm-ramadan-row--head" aria-hidden="true" data-timetable-head="">
          <span>{tr('ramadan.col_day')}</span>
          <span>{tr('prayer.date')}</span>
          <span>{tr('ramadan.suhoor_ends')}</span>
          <span>{tr('ramadan.iftar')}</span>
          <span>{tr('ramadan.col_fast')}</span>
        </div>
        {Array.from({ length: view.days }, (_, i) => (
          <DayRow key={i} day={i + 1} date={ramadanDate(view.start, i + 1)} year={view.year} today={today} />
        ))}
      </div>
    </Page>
  );
}
