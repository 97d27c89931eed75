/** One reading of the compass. */
export interface CompassReading {
  /** Degrees clockwise from north; absent when the sensor gave no heading. */
  heading?: number;
  /** The estimated error of the heading in degrees; absent when the platform does not say. */
  accuracy?: number;
  /** True when the heading is measured from true north, false when from magnetic north. */
  trueNorth: boolean;
}

export interface CompassSubscription {
  cancel(): void;
}

export interface CompassPosition {
  lat: number;
  lng: number;
}

/** The device's heading stream. */
export interface Compass {
  /** Whether the device offers a heading stream at all. */
  readonly available: boolean;
  /**
   * Starts the stream. `at` is where the device is, so that a platform that knows the magnetic
   * declination there can give headings from true north.
   */
  listen(at: CompassPosition, onReading: (r: CompassReading) => void, onError: (e: unknown) => void): CompassSubscription;
}

/** Heading of the top of a device held flat, from a `deviceorientationabsolute` alpha (counter-clockwise). */
export function headingFromAlpha(alpha: number | null | undefined): number | undefined {
  if (typeof alpha !== 'number' || !Number.isFinite(alpha)) return undefined;
  const h = (360 - alpha) % 360;
  return h < 0 ? h + 360 : h;
}

/** A device without a compass. */
export const noCompass: Compass = {
  available: false,
  listen() {
    return { cancel() {} };
  },
};
