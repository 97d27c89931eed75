import { Geo } from '../../core/util/geo';

/** Within this many degrees of the Qibla bearing the user faces it. */
export const facingDegrees = 3;

/** Share of the way the running heading moves towards each new reading. */
const smoothing = 0.25;

/** An angle brought into [0, 360). */
export function normalizeHeading(deg: number): number {
  const r = (deg + 360) % 360;
  // "+ 0" turns -0 into 0.
  return r < 0 ? r + 360 : r + 0;
}

/** The running heading: the first reading as it is, then a quarter of the way towards each new one, the short way round. */
export class HeadingFilter {
  smoothed = 0;
  hasHeading = false;

  add(heading: number): number {
    const h = normalizeHeading(heading);
    if (!this.hasHeading) {
      this.smoothed = h;
      this.hasHeading = true;
    } else {
      this.smoothed = normalizeHeading(this.smoothed + smoothing * Geo.angleDiff(this.smoothed, h));
    }
    return this.smoothed;
  }
}

export function isFacing(heading: number, bearing: number): boolean {
  return Math.abs(Geo.angleDiff(heading, bearing)) <= facingDegrees;
}
