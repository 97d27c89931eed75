/*
 * Shows the prayer times of one day, with arrows to other days, the place, a note on where the
 * times come from, the six rows and the night card. The page's own state is one number, the
 * distance in days from today; the date, its PrayerDay and the night times are worked out from it
 * on each render. Data comes from the shared services, and the page and TimeRows subscribe to them
 * separately, so a clock tick redraws the rows without recomputing the day. Taps open other
 * screens or the alert sheet through the navigator.
 */
import { pushScreen } from '../../core/nav/links';
import { useState } from 'react';
import { useNavigator } from '../../core/nav/navigator-view';
import { push } from '../../core/nav/page-navigator';
import { services } from '../../core/services';
import { useModels } from '../../core/use-models';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { showAlertSheet, type PrayerAlert, alertIcon } from '../adhan';
import { MonthlyPage } from './monthly-page';
import { PrayerEngine } from './prayer-engine';
import { timeNameKey, type PrayerDay, type PrayerId } from './prayer-models';
import { PrayerSettingsPage } from './prayer-settings-page';
import { BarAction, Page, StepArrow } from '../../core/widgets/page';
import { highLatitudeLine } from './high-latitude';
import { nightTimes, timeRowStates, type TimeRowState } from './prayer-times-rows';
import { Button } from '../../core/widgets/button';
import './prayer-pages.css';
import { detach } from '../../core/report-error';
import { useFmt, useTr } from '../../core/use-texts';

/**
 * 24 * 60 * 60 * 1000. Stepping by a fixed length is right only while the day values themselves
 * carry no daylight saving shift.
 */
const dayMs = 86_400_000;

/**
 * Holds no state: the arrows and the centre report taps, and the page changes its offset. A tap on
 * the centre leads back to today from any day.
 */
function DateBar({ date, hijri, isToday, onPrev, onNext, onToday }: {
  date: Date;
  hijri: string;
  isToday: boolean;
  onPrev: () => void;
  onNext: () => void;
  onToday: () => void;
}) {
  const tr = useTr();
  const fmt = useFmt();
  return (
    <div className="tm-date-bar" data-date-bar="">
      <StepArrow back label={tr('common.previous')} onTap={onPrev} />
      <Button className="tm-date-bar__centre" onClick={onToday}>
        <span className="tm-date-bar__title" data-day-title="">
          {isToday ? tr('prayer.today') : fmt.weekday(date)}
        </span>
        <span className="tm-date-bar__subtitle" data-day-subtitle="">{fmt.join(fmt.dayMonth(date, { year: true }), hijri)}</span>
      </Button>
      <StepArrow back={false} label={tr('common.next')} onTap={onNext} />
    </div>
  );
}

function TimeRow({ row, alert, onAlert }: { row: TimeRowState; alert: PrayerAlert; onAlert: () => void }) {
  const tr = useTr();
  const fmt = useFmt();
  // The countdown is compared with undefined further down and not tested for truth, so a value of
  // 0 milliseconds would still be shown.
  const { prayer, isNext, passed, countdown } = row;
  // The next row is tested first, so its alert icon keeps the on-primary colour even when the
  // alert is off. In the other rows an alert that is off turns faint.
  const tint = isNext ? 'var(--c-onPrimary)' : alert.mode === 'off' ? 'var(--c-textFaint)' : 'var(--c-primary)';
  const classes = ['tm-time-row'];
  if (isNext) classes.push('tm-time-row--next');
  if (passed) classes.push('tm-time-row--passed');
  // The alert button holds only an icon, so this text, with the prayer and its current mode, is
  // both its accessible name and its tooltip.
  const label = tr('alert.of_prayer', { prayer: tr(`prayer.${prayer}`), mode: tr(`alert.${alert.mode}`) });
  // React leaves out an attribute whose value is undefined but writes one with an empty text, so
  // data-next and data-passed act as flags that are either present or absent.
  return (
    <div className={classes.join(' ')} data-row={prayer} data-next={isNext ? '' : undefined} data-passed={passed ? '' : undefined}>
      <span className="tm-row__icon tm-time-row__icon">
        <TamiroIcon name={prayer} size={22} color={isNext ? 'var(--c-onPrimary)' : 'var(--c-primary)'} />
      </span>
      <span className="tm-row__text">
        <span className="tm-time-row__title">{tr(timeNameKey(prayer))}</span>
        {countdown !== undefined && (
          <span className="tm-time-row__countdown" data-countdown="">
            {tr('home.in', { time: fmt.duration(countdown) })}
          </span>
        )}
      </span>
      <span className="tm-time-row__time" data-time="">
        {fmt.time(row.time)}
      </span>
      <Button className="tm-icon-button tm-time-row__alert" aria-label={label} title={label} data-alert={alert.mode} onClick={onAlert}>
        <TamiroIcon name={alertIcon(alert.mode)} size={22} color={tint} />
      </Button>
    </div>
  );
}

/** The six rows; the only part that follows the one-second clock. */
function TimeRows({ day, isToday, onAlert }: { day: PrayerDay; isToday: boolean; onAlert: (p: PrayerId) => void }) {
  const prayer = services.prayer;
  // Subscribing here and not in the page keeps the tick of each second inside this component.
  useModels(prayer.now);
  // Read once, so the search for the next time and the countdown use the same instant.
  const now = prayer.now.value;
  // On another day no next time is passed, so no row is highlighted or counted down.
  const rows = timeRowStates(day, isToday ? prayer.next(now) : undefined, now, isToday);
  // Not subscribed to here: the page follows adhanSettings, and its new render draws these rows
  // again with the changed modes.
  const alerts = services.adhanSettings;
  return (
    <div className="tm-time-rows">
      {rows.map((row) => (
        <TimeRow key={row.prayer} row={row} alert={alerts.alert(row.prayer)} onAlert={() => onAlert(row.prayer)} />
      ))}
    </div>
  );
}

/**
 * The id ends up in data-night, which tells the three night rows apart in the page's markup.
 */
function SmallRow({ icon, label, value, id }: { icon: string; label: string; value: string; id: string }) {
  return (
    <div className="tm-small-row" data-night={id}>
      <TamiroIcon name={icon} size={20} color="var(--c-primary)" />
      <span className="tm-small-row__label">{label}</span>
      <span className="tm-small-row__value">{value}</span>
    </div>
  );
}

/** One day of prayer times with the next one counted down, the alert modes and the night times. */
export function PrayerTimesPage() {
  const tr = useTr();
  const fmt = useFmt();
  const nav = useNavigator();
  const s = services;
  const prayer = s.prayer;
  // The Hijri day of today turns at Maghrib when the user chose so.
  useModels(prayer, prayer.hijriDay, s.adhanSettings);
  // Kept as a distance and not as a date, so 0 still means today when a later render falls on a
  // new day.
  const [offset, setOffset] = useState(0);

  // With an offset of -1 this is yesterday, with 1 tomorrow, counted from today in the zone of the
  // prayer times and not that of the device.
  const date = new Date(prayer.zone.today().getTime() + offset * dayMs);
  const day = prayer.dayFor(date);
  // The night ends at the next morning's Fajr, so the day after the shown one is needed too.
  const night = nightTimes(day, prayer.dayFor(new Date(date.getTime() + dayMs)));
  const place = prayer.place;
  // The effective method is named, so under "auto" the note shows the one the country leads to.
  const method = PrayerEngine.methodInfo(PrayerEngine.effectiveMethod(prayer.settings, place)).name;
  // Undefined means there is nothing to say about high latitudes for this day, and the line is
  // left out.
  const polar = highLatitudeLine(place, prayer.settings, [day]);
  const asr = PrayerEngine.effectiveHanafi(prayer.settings, place) ? tr('prayer.asr_hanafi') : tr('prayer.asr_standard');

  // For today the Hijri date comes from hijriToday, which may already have turned at Maghrib;
  // other days use hijriFor. The arrows update the offset from its previous value, so quick taps
  // add up. On a day taken from a timetable the note says so and names no method or Asr school,
  // since those did not produce the times.
  return (
    <Page
      name="PrayerTimesPage"
      title={tr('feature.prayer_times')}
      actions={
        <>
          <BarAction icon="calendar" label={tr('prayer.monthly')} onTap={() => detach(push(nav, <MonthlyPage />), 'open monthly')} />
          <BarAction icon="settings" label={tr('prayer.settings')} onTap={() => detach(push(nav, <PrayerSettingsPage />), 'open prayer settings')} />
        </>
      }
      bodyClassName="tm-prayer-times"
    >
      <DateBar
        date={date}
        hijri={fmt.hijri(offset === 0 ? prayer.hijriToday() : prayer.hijriFor(date))}
        isToday={offset === 0}
        onPrev={() => setOffset((o) => o - 1)}
        onNext={() => setOffset((o) => o + 1)}
        onToday={() => setOffset(0)}
      />
      <Button className="tm-place-line" data-place-line="" onClick={() => detach(pushScreen(nav, { to: 'location', popOnPick: true }), 'open location')}>
        <TamiroIcon name="pin" size={18} color="var(--c-primary)" />
        <span className="tm-place-line__label">{place.label}</span>
      </Button>
      <p className="tm-note-line" data-note="">
        {day.fromTimetable ? tr('prayer.from_timetable') : tr('prayer.method_asr', { method, asr })}
      </p>
      {polar !== undefined && (
        <p className="tm-note-line tm-note-line--polar" data-polar-note="">
          {polar}
        </p>
      )}
      <TimeRows day={day} isToday={offset === 0} onAlert={(p) => detach(showAlertSheet(nav, p), 'PrayerTimesPage: showAlertSheet')} />
      <section className="tm-night-card">
        <SmallRow id="imsak" icon="fajr" label={tr('prayer.imsak')} value={fmt.time(night.imsak)} />
        <SmallRow id="midnight" icon="night" label={tr('prayer.midnight')} value={fmt.time(night.middle)} />
        <SmallRow id="last_third" icon="star" label={tr('prayer.last_third')} value={fmt.time(night.lastThird)} />
      </section>
    </Page>
  );
}
