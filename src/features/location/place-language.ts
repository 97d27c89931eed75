import { Cities } from './cities';
import type { LocationController } from './location-controller';
import { Place, PlaceSource } from './place';

/** Letters of the script each language writes its city names in; Latin for the rest. */
const scripts: Readonly<Record<string, RegExp>> = {
  ar: /[\u0600-\u06FF]/,
  ur: /[\u0600-\u06FF]/,
  fa: /[\u0600-\u06FF]/,
  ru: /[\u0400-\u04FF]/,
  bn: /[\u0980-\u09FF]/,
};
const latin = /[A-Za-z\u00C0-\u024F]/;

/** Whether a name is written in another script than the language's own (so it was chosen in another). */
export function foreignScript(name: string, lang: string): boolean {
  return !(scripts[lang] ?? latin).test(name);
}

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
 * Names the stored city in the interface language. `onlyForeign` limits it to a name written in
 * another script, which needs no look-up in the city list to tell.
 */
export async function namePlaceIn(location: LocationController, lang: string, onlyForeign = false): Promise<void> {
  const place = location.place;
  if (!place || (onlyForeign && !foreignScript(place.name, lang))) return;
  const named = await placeIn(place, lang);
  // The place may have changed while the list loaded.
  if (named && location.place === place) await location.setPlace(named);
}
