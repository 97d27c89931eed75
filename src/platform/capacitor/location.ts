import type { PermissionState } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { MissingHandlerError, type NativeChannel } from '../channel';
import {
  addressFrom,
  withTimeLimit,
  type GeoAddress,
  type GeoPosition,
  type Geocoder,
  type LocationPermission,
  type LocationService,
} from '../location';

// Android's permission states: "prompt" may still be asked, "denied" may not ("don't ask again").
function fromState(s: PermissionState): LocationPermission {
  if (s === 'granted') return 'whileInUse';
  if (s === 'denied') return 'deniedForever';
  return 'denied';
}

// Android 12+ lets the user grant approximate location only, which serves a medium-accuracy fix.
function fromStatus(s: PermissionStatus): LocationPermission {
  return s.coarseLocation === 'granted' ? 'whileInUse' : fromState(s.location);
}

function positionFrom(v: unknown): GeoPosition | null {
  if (!v || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  return typeof o.lat === 'number' && typeof o.lng === 'number' && Number.isFinite(o.lat) && Number.isFinite(o.lng)
    ? { lat: o.lat, lng: o.lng }
    : null;
}

/**
 * Android location: the fused provider through `@capacitor/geolocation`; the service switch, the legacy
 * location manager, last known positions and the settings screens through the native bridge, which the
 * plugin lacks.
 */
export function capacitorLocation(channel: NativeChannel): LocationService {
  return {
    canOpenSettings: true,
    async serviceEnabled() {
      try {
        return (await channel.invoke('isLocationServiceEnabled')) !== false;
      } catch (e) {
        if (!(e instanceof MissingHandlerError)) throw e;
      }
      try {
        await Geolocation.checkPermissions();
        return true;
      } catch (e) {
        // The plugin refuses with this text while the service is off.
        if (e instanceof Error && /not enabled/i.test(e.message)) return false;
        throw e;
      }
    },
    async checkPermission() {
      return fromStatus(await Geolocation.checkPermissions());
    },
    async requestPermission() {
      return fromStatus(await Geolocation.requestPermissions({ permissions: ['location'] }));
    },
    async currentPosition(req) {
      if (req.forceLegacy) {
        const v = await withTimeLimit(
          channel.invoke('legacyCurrentPosition', { highAccuracy: req.accuracy === 'high', timeoutMs: req.timeLimitMs }),
          req.timeLimitMs,
        );
        const p = positionFrom(v);
        if (!p) throw new Error('No position from the location manager');
        return p;
      }
      const p = await withTimeLimit(
        Geolocation.getCurrentPosition({ enableHighAccuracy: req.accuracy === 'high', timeout: req.timeLimitMs, maximumAge: 0 }),
        req.timeLimitMs,
      );
      return { lat: p.coords.latitude, lng: p.coords.longitude };
    },
    async lastKnownPosition(legacy) {
      return positionFrom(await channel.invoke('lastKnownPosition', { legacy }));
    },
    async openAppSettings() {
      await channel.invoke('openAppSettings');
    },
    async openLocationSettings() {
      await channel.invoke('openLocationSettings');
    },
  };
}

/** Android's geocoder through the native bridge. */
export function capacitorGeocoder(channel: NativeChannel): Geocoder {
  return {
    async reverse(lat, lng, locale): Promise<GeoAddress[]> {
      const v = await channel.invoke('reverseGeocode', { lat, lng, locale });
      if (!Array.isArray(v)) return [];
      return v.map(addressFrom).filter((a): a is GeoAddress => a !== null);
    },
  };
}
