import type { FakeBackend } from './fake-backend';

/** Curated mosques as the backend sends them; the first lies about 17 m from an element of the recorded Overpass reply. */
export const backendMosques = [
  {
    name: 'Masjid al-Jinn',
    lat: 21.43325,
    lng: 39.8283,
    address: 'Al Masjid Al Haram Road, Makkah',
    phone: '+966 12 555 0100',
    website: 'https://example.org/masjid-al-jinn',
    jumuah: '12:30',
    iqama: '+10 min',
  },
];

/** Makes the fake backend answer `mosques` with `list` (the curated list by default). */
export function serveMosques(backend: FakeBackend, list: unknown[] = backendMosques): FakeBackend {
  return backend.on('mosques', { json: { mosques: list } });
}
