import type { UrlLauncher } from '../../platform/url-launcher';
import { coordText } from './mosque-finder';
import { outsideAddress } from '../../core/outside-address';

/** The map service whose directions page opens for walking directions. */
export const mapsBase = 'https://www.google.com';

/** "tel:" and the number without spaces; none unless what is left holds only 0-9 + * #. */
export function dialUri(phone: string): string | undefined {
  const n = phone.replace(/ /g, '');
  return /^[0-9+*#]+$/.test(n) ? `tel:${n}` : undefined;
}

/** The website when it is an http or https address, else none. */
export function websiteUri(website: string): string | undefined {
  return outsideAddress(website, { mail: false });
}

export function directionsUri(lat: number, lng: number): string {
  return `${mapsBase}/maps/dir/?api=1&destination=${coordText(lat)},${coordText(lng)}&travelmode=walking`;
}

export function geoUri(lat: number, lng: number, name: string): string {
  const at = `${coordText(lat)},${coordText(lng)}`;
  return `geo:${at}?q=${at}(${encodeURIComponent(name)})`;
}

/** Walking directions in the map service, else the geo address in whatever app takes it. */
export async function openDirections(launcher: UrlLauncher, m: { lat: number; lng: number; name: string }): Promise<void> {
  // A launcher that fails counts as one that found no app: the next address is tried, then nothing opens.
  const opened = await launcher.openExternal(directionsUri(m.lat, m.lng)).catch(() => false);
  if (!opened) await launcher.openExternal(geoUri(m.lat, m.lng, m.name)).catch(() => false);
}
