/*
 * Draws the page where the user sets a place, and connects its three ways of doing so to the
 * shared services. A GPS attempt and a picked city go through services.location, and useModels
 * renders the page again when that controller notifies. A timetable goes through
 * services.timetables.choose, which answers true or false. Answers that arrive later touch local
 * state only after shown() agrees, and a successful choice ends in close().
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useNavigator, useRoute } from '../../core/nav/navigator-view';
import { services } from '../../core/services';
import { TamiroIcon } from '../../core/widgets/tamiro-icon';
import { useModels } from '../../core/use-models';
import { PrayerEngine, type TimetableInfo } from '../prayer';
import { Cities, type City } from './cities';
import { showGpsProblem } from './gps-problem';
import { GpsResult } from './location-controller';
import { joinNames, PlaceSource, type Place } from './place';
import { Page, Spinner } from '../../core/widgets/page';
import { useSnack } from '../../core/widgets/snack';
import { useShown } from '../../core/use-shown';
import { Button } from '../../core/widgets/button';
import './location-page.css';
import { detach, reportError } from '../../core/report-error';
import { useLoaded } from '../../core/use-loaded';
import { useFmt, useL10n, useTr } from '../../core/use-texts';

/**
 * Counted from the last keystroke: typing "mec" with 100 ms between letters runs one search, 220
 * ms after the "c".
 */
const debounceMs = 220;

/** The display name of a country code: the code itself until the name arrives. */
function useCountryName(code: string): string {
  const l10n = useL10n();
  const lang = l10n.code;
  // The result carries the code and language it was loaded for, so the next line can tell whether
  // it still belongs to this row.
  const name = useLoaded('LocationPage: country name', () => Cities.countryName(code, lang).then((n) => ({ code, lang, name: n })), [code, lang]);
  // If the code changes from SA to TR while the Saudi name is held, the pair no longer matches and
  // "TR" is shown until its own name arrives.
  return name?.code === code && name.lang === lang ? name.name : code;
}

/** The current place on a card: badge, name, region, coordinates and the method in effect. */
function CurrentPlace({ place }: { place: Place }) {
  const tr = useTr();
  const fmt = useFmt();
  const prayer = services.prayer;
  // The method below comes from prayer.settings, so the card has to render again when the prayer
  // model notifies.
  useModels(prayer);
  // The place goes in with the settings, so the method named on the card is worked out anew when
  // either changes.
  const method = PrayerEngine.methodInfo(PrayerEngine.effectiveMethod(prayer.settings, place));
  return (
    <section className="tm-loc-card" data-current-place="">
      <span className="tm-loc-card__badge">
        <TamiroIcon name={place.source === PlaceSource.gps ? 'gps' : 'pin'} size={24} color="var(--c-onPrimary)" />
      </span>
      <div className="tm-loc-card__text">
        <div className="tm-loc-card__name" data-place-name="">{place.name}</div>
        {place.region !== '' && <div className="tm-loc-card__region">{place.region}</div>}
        <div className="tm-loc-card__meta">
          {tr('location.coords_method', {
            lat: fmt.number(place.lat, { decimals: 4 }),
            lng: fmt.number(place.lng, { decimals: 4 }),
            method: method.name,
          })}
        </div>
      </div>
    </section>
  );
}

function CityRow({ city, onPick }: { city: City; onPick: (c: City) => void }) {
  const l10n = useL10n();
  const country = useCountryName(city.country);
  // joinNames drops empty parts, so a city without a region shows its country alone, with no stray
  // comma.
  const subtitle = joinNames([city.region, country]);
  return (
    <Button className="tm-loc-row" data-city={city.name} onClick={() => onPick(city)}>
      <TamiroIcon name="pin" size={22} color="var(--c-primary)" />
      <span className="tm-loc-row__text">
        <span className="tm-loc-row__title">{city.nameIn(l10n.code)}</span>
        <span className="tm-loc-row__subtitle">{subtitle}</span>
      </span>
    </Button>
  );
}

/**
 * A row is switched off with aria-disabled, which by itself stops no click; the check of enabled
 * in onClick is what blocks the choice.
 */
function TimetableRow(props: { info: TimetableInfo; mark: 'progress' | 'check' | 'none'; enabled: boolean; onPick: (i: TimetableInfo) => void }) {
  const { info, mark, enabled, onPick } = props;
  const country = useCountryName(info.country);
  return (
    <Button
      className="tm-loc-row"
      data-timetable={info.id}
      aria-disabled={!enabled}
      onClick={() => enabled && onPick(info)}
    >
      <TamiroIcon name="clock" size={22} color="var(--c-primary)" />
      <span className="tm-loc-row__text">
        <span className="tm-loc-row__title">{info.name}</span>
        <span className="tm-loc-row__subtitle">{country}</span>
      </span>
      {mark === 'progress' && <Spinner small label={info.name} />}
      {mark === 'check' && <TamiroIcon name="check_circle" size={22} color="var(--c-primary)" className="tm-loc-row__check" />}
    </Button>
  );
}

/** Sets the user's place: by GPS, by an official timetable, or by a built-in city. */
export function LocationPage({ popOnPick = true }: { popOnPick?: boolean }) {
  const l10n = useL10n();
  const tr = useTr();
  const nav = useNavigator();
  const route = useRoute();
  const location = services.location;
  // place and busy are plain getters read further down, so without this subscription the card and
  // the GPS button would not follow the controller.
  useModels(location);

  const [results, setResults] = useState<City[]>([]);
  const [text, setText] = useState('');
  // Undefined until a list arrives. An empty list hides the section just the same.
  const [timetables, setTimetables] = useState<TimetableInfo[] | undefined>(undefined);
  // The id of the timetable being chosen. While it is set, that row shows the spinner and no row
  // accepts a pick, so choices cannot overlap.
  const [choosing, setChoosing] = useState<string | undefined>(undefined);
  const snack = useSnack();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const searchField = useRef<HTMLInputElement>(null);
  const shown = useShown();

  // Cancels a search still waiting when the page unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    if (services.content.config.timetableCount <= 0) return;
    // The stored list at once; the backend's when it answers (it may take its whole time-out).
    let answered = false;
    // Both requests start together. The stored list is used only if it is not empty and the
    // backend has not answered yet; if the backend fails, answered stays false and the stored list
    // remains.
    services.timetables.cached().then(
      (l) => shown() && !answered && l.length > 0 && setTimetables(l),
      () => {},
    );
    services.timetables.list().then(
      (l) => {
        // Set before the shown() check and the state change, so a stored list that arrives late
        // cannot replace the newer one.
        answered = true;
        // An empty answer is taken too: it replaces the stored list and hides the section.
        if (shown()) setTimetables(l);
      },
      () => {},
    );
  }, [shown]);

  const close = () => {
    // Callers arrive here after awaiting, when another page may lie on top; popping then would
    // remove that page instead of this one.
    if (popOnPick && nav.top === route) nav.pop(true);
  };

  const search = (value: string) => {
    // The field is controlled by text, so it must change at once; only the look-up waits for the
    // timer.
    setText(value);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      Cities.search(value).then(
        (r) => shown() && setResults(r),
        () => {},
      );
    }, debounceMs);
  };

  // The country's name is fetched first because toPlace needs it. setNamedIn comes after setPlace,
  // so a failed write of the place also skips the language record, which describes the stored
  // city.
  const pick = async (city: City) => {
    const lang = l10n.code;
    const name = await Cities.countryName(city.country, lang);
    try {
      await location.setPlace(city.toPlace(name, lang));
      await location.setNamedIn(lang);
    } catch (e) {
      // The place is in use all the same; it is not kept for the next start.
      reportError('LocationPage: pick', e);
      snack(tr('common.not_saved'));
    }
    // Reached after a failed write as well, because the controller already holds the new place for
    // this run.
    if (shown()) close();
  };

  const locate = async () => {
    const r = await location.useGps(l10n.code);
    // useGps has stored the place itself by now, so leaving here loses nothing but the follow-up
    // on the page.
    if (!shown()) return;
    // Any result but ok opens the problem dialog. Its answer 'city' sends the user to the search
    // field, and shown() is asked again because the dialog may have stayed open for long.
    if (r === GpsResult.ok) close();
    else if ((await showGpsProblem(nav, r)) === 'city' && shown()) searchField.current?.focus();
  };

  const pickTimetable = async (info: TimetableInfo) => {
    setChoosing(info.id);
    let ok = false;
    try {
      ok = await services.timetables.choose(info);
    } catch (e) {
      // Backend failures answer false; anything thrown (a failed write) is a fault, shown as the same failure.
      reportError('LocationPage: choose timetable', e);
      ok = false;
    }
    if (!shown()) return;
    // Cleared on success and failure alike, so the rows accept picks again if the page stays open.
    setChoosing(undefined);
    if (ok) {
      close();
      return;
    }
    snack(tr('location.timetable_error'));
  };

  const place = location.place;
  const busy = location.busy;
  // The source must be checked first: a place can carry a timetableId under another source, since
  // placeIn copies it for city places, and the id alone would then tick a row.
  const current = place?.source === PlaceSource.timetable ? place.timetableId : undefined;
  const searchTitle = useId();

  // A running choice takes precedence over the tick when a row is marked. The no-results note
  // needs two characters after trimming, so "m " does not bring it up, while the privacy note goes
  // as soon as the field holds anything, even a space.
  return (
    <Page name="LocationPage" title={tr('location.title')} bodyClassName="tm-loc__body">
      {place && <CurrentPlace place={place} />}

      <Button
        variant="filled"
        className="tm-loc__gps"
        data-gps=""
        icon="gps"
        busy={busy}
        busyLabel={tr('location.locating')}
        onClick={() => detach(locate(), 'LocationPage: locate')}
      >
        <span>{tr(busy ? 'location.locating' : 'location.use_gps')}</span>
      </Button>

      {timetables && timetables.length > 0 && (
        <section className="tm-loc__timetables" data-timetables="">
          <h2 className="tm-loc__heading">{tr('location.timetables')}</h2>
          <p className="tm-loc__hint">{tr('location.timetables_hint')}</p>
          {timetables.map((info) => (
            <TimetableRow
              key={info.id}
              info={info}
              mark={choosing === info.id ? 'progress' : current === info.id ? 'check' : 'none'}
              enabled={choosing === undefined}
              onPick={(i) => detach(pickTimetable(i), 'LocationPage: pickTimetable')}
            />
          ))}
        </section>
      )}

      <h2 className="tm-loc__heading" id={searchTitle}>
        {tr('location.search_title')}
      </h2>
      <label className="tm-loc__search">
        <TamiroIcon name="search" size={20} color="var(--c-textMuted)" />
        <input
          ref={searchField}
          className="tm-input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={tr('location.search_hint')}
          aria-labelledby={searchTitle}
          value={text}
          onChange={(e) => search(e.target.value)}
        />
      </label>

      <div className="tm-loc__results" data-results="">
        {results.map((c, i) => (
          <CityRow key={`${i}:${c.name}:${c.lat}:${c.lng}`} city={c} onPick={(city) => detach(pick(city), 'LocationPage: pick')} />
        ))}
      </div>

      {text.trim().length >= 2 && results.length === 0 && (
        <p className="tm-loc__note tm-loc__note--centred" data-no-results="">
          {tr('location.no_results')}
        </p>
      )}
      {text === '' && <p className="tm-loc__note" data-privacy="">{tr('location.privacy')}</p>}
    </Page>
  );
}
