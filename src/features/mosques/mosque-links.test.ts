/*
 * Checks how phone numbers, websites and positions become addresses, and in which order
 * `openDirections` tries them. The address functions are compared with exact text, where undefined
 * means there is nothing to open. The launcher is a memory one that records the addresses it is
 * given.
 */
import { describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../../platform/memory/device';
import { dialUri, directionsUri, geoUri, openDirections, websiteUri } from './mosque-links';

describe('links from map data', () => {
  // Only spaces are removed, so a number with hyphens is refused rather than tidied. Blank text is
  // empty after that, and the pattern needs at least one character.
  it.each([
    ['+966 12 555 0101', 'tel:+966125550101'],
    ['*123#', 'tel:*123#'],
    ['0123456789', 'tel:0123456789'],
    ['+966-12-555-0199', undefined],
    ['12;34', undefined],
    ['123,ok', undefined],
    ['1234&x=1', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('dials %j as %s', (phone, want) => {
    expect(dialUri(phone)).toBe(want);
  });

  // An accepted address comes back normalised: scheme and host in lower case, a slash after a bare
  // host, the case of the path kept.
  it.each([
    ['https://example.org/mosque', 'https://example.org/mosque'],
    ['http://example.org', 'http://example.org/'],
    ['HTTPS://EXAMPLE.ORG/A', 'https://example.org/A'],
    ['javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
    ['www.example.org', undefined],
    ['', undefined],
  ])('opens the website %j as %s', (site, want) => {
    expect(websiteUri(site)).toBe(want);
  });

  it('asks for walking directions with coordinates that keep a decimal', () => {
    expect(directionsUri(21, 39.8262)).toBe('https://www.google.com/maps/dir/?api=1&destination=21.0,39.8262&travelmode=walking');
    // `encodeURIComponent` escapes the spaces and the ampersand but leaves parentheses as they
    // are.
    expect(geoUri(21.4, -3, 'Masjid & Co (new)')).toBe('geo:21.4,-3.0?q=21.4,-3.0(Masjid%20%26%20Co%20(new))');
  });

  it('falls back to the geo address when no app takes the directions', async () => {
    const taken = new MemoryUrlLauncher();
    await openDirections(taken, { lat: 21.4, lng: 39.8, name: 'A' });
    expect(taken.opened).toHaveLength(1);

    // Records every address but accepts only `geo:`, so the list shows both attempts in order.
    const refused = new (class extends MemoryUrlLauncher {
      override async openExternal(url: string) {
        this.opened.push(url);
        return url.startsWith('geo:');
      }
    })();
    await openDirections(refused, { lat: 21.4, lng: 39.8, name: 'A' });
    expect(refused.opened).toEqual([directionsUri(21.4, 39.8), geoUri(21.4, 39.8, 'A')]);
  });
});
