/*
 * Pins down how a place is written to JSON and read back, and how its label is built. Reading is
 * lenient with texts and the source but strict with coordinates, where a bad value means no place
 * at all.
 */
import { describe, expect, it } from 'vitest';
import { fallbackPlace, Place, PlaceSource } from './place';

describe('Place', () => {
  it('writes all eight keys and reads them back', () => {
    const p = new Place({
      lat: 24.7,
      lng: 46.7,
      name: 'Riyadh',
      region: 'Riyadh Region, Saudi Arabia',
      country: 'sa',
      timezone: 'Asia/Riyadh',
      source: PlaceSource.timetable,
      timetableId: 'sa-riyadh',
    });
    const back = Place.fromJson(JSON.parse(JSON.stringify(p.toJson())));
    expect(back).toEqual(p);
    expect(back?.country).toBe('sa');
    // Absent optional values are written as null, since JSON text would drop an undefined key.
    expect(new Place({ ...p, timezone: undefined, timetableId: undefined }).toJson()).toEqual({
      lat: 24.7,
      lng: 46.7,
      name: 'Riyadh',
      region: 'Riyadh Region, Saudi Arabia',
      country: 'sa',
      timezone: null,
      source: 'timetable',
      timetableId: null,
    });
  });

  it('reads missing texts as empty, others by their text form, and an unknown source as gps', () => {
    // Name and timetableId turn numbers into text, but a timezone that is not a string is dropped.
    const p = Place.fromJson({ lat: 1, lng: 2, name: 12, timezone: 5, source: 'manual', timetableId: 7 });
    expect(p).toMatchObject({ name: '12', region: '', country: '', timezone: undefined, source: 'gps', timetableId: '7' });
    expect(Place.fromJson({ lat: 1, lng: 2, timetableId: null })?.timetableId).toBeUndefined();
  });

  // Coordinates are never converted: the text '21.4' is refused, though a numeric name is
  // accepted.
  it.each([
    ['a text latitude', { lat: '21.4', lng: 39.8 }],
    ['a missing longitude', { lat: 21.4 }],
    ['a null latitude', { lat: null, lng: 39.8 }],
    ['a list', [21.4, 39.8]],
    ['a longitude of 1e20', { lat: 21.4, lng: 1e20 }],
    ['a latitude of -90.001', { lat: -90.001, lng: 39.8 }],
    ['a longitude of 180.5', { lat: 21.4, lng: 180.5 }],
    ['an infinite latitude', { lat: Infinity, lng: 39.8 }],
    ['a text', 'Makkah'],
    ['null', null],
  ])('reads %s as no place', (_, json) => {
    expect(Place.fromJson(json)).toBeUndefined();
  });

  // The limits themselves are valid, and -180 and 180 each stay as written.
  it('reads the poles and the date line as places', () => {
    expect(Place.fromJson({ lat: 90, lng: -180 })).toMatchObject({ lat: 90, lng: -180 });
    expect(Place.fromJson({ lat: -90, lng: 180 })).toMatchObject({ lat: -90, lng: 180 });
  });

  it('labels with the region when there is one', () => {
    expect(fallbackPlace.label).toBe('Makkah, Saudi Arabia');
    // The empty region is filtered out before joining, so no comma trails the name.
    expect(new Place({ ...fallbackPlace, region: '' }).label).toBe('Makkah');
  });
});
