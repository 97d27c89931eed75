import { Cities } from './cities';
import type { LocationController } from './location-controller';
import { foreignScript, Place, PlaceSource } from './place';

export { foreignScript } from './place';

/**
 * The place as the city list names it in `lang` (the city's own-script name and the country's name
 * in that language), or undefined when it is no city of the list or already so named. Coordinates,
 * zone, source and timetable stay.
 */
export async function placeIn(place: Place, lang: string): Promise<Place | undefined> {
  if (place.source !== PlaceSource.city) return undefined;
  const city = await Cities.nearest(place.lat, place.lng);
  if (!city || Math.abs(city.lat - place.lat) > 1e-6 || Math.abs(city.lng - place.lng) > 1e-6) return undefined;
  const named = city.toPlace(await Cities.countryName(city.country, lang), lang);
  if (named.name === place.name && named.region === place.region) return undefined;
  return new Place({ ...place, timezone: place.timezone, timetableId: place.timetableId, name: named.name, region: named.region });
}

/**
 * Names the stored city in the interface language. `atStart` limits it to a name written in another
 * script, which needs no look-up in the city list to tell, or to a city not yet named in this language.
 */
export async function namePlaceIn(location: LocationController, lang: string, atStart = false): Promise<void> {
  const place = location.place;
  if (!place || place.source !== PlaceSource.city) return;
  if (atStart && !foreignScript(place.name, lang) && location.namedIn === lang) return;
  const named = await placeIn(place, lang);
  // The place may have changed while the list loaded.
  if (location.place !== place) return;
  if (named) await location.setPlace(named);
  // Only saves a look-up at the next start: a failed write loses nothing.
  await location.setNamedIn(lang).catch(() => undefined);
}
