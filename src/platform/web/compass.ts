import { headingFromAlpha, type Compass, type CompassReading, type CompassSubscription } from '../compass';

const eventName = 'deviceorientationabsolute';

/**
 * The browser's absolute orientation events. Their reference is magnetic north, and they carry no
 * accuracy; a device without the sensor sends events without an alpha.
 */
export class WebCompass implements Compass {
  get available(): boolean {
    return typeof window !== 'undefined' && `on${eventName}` in window;
  }

  listen(_at: unknown, onReading: (r: CompassReading) => void): CompassSubscription {
    const handler = (e: Event) => {
      const heading = headingFromAlpha((e as DeviceOrientationEvent).alpha);
      onReading(heading === undefined ? { trueNorth: false } : { heading, trueNorth: false });
    };
    window.addEventListener(eventName, handler);
    return { cancel: () => window.removeEventListener(eventName, handler) };
  }
}
