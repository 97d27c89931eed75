/*
 * A scripted location service and geocoder. Each call is logged, then answered from a field that
 * may hold a plain value, an error or a function, all resolved by the one helper `answer`.
 * Position requests choose between two sets of fields according to the legacy flag, so each
 * provider can succeed or fail independently.
 */
import type { GeoAddress, GeoPosition, Geocoder, LocationPermission, LocationService, PositionRequest } from '../location';

/**
 * A function is called afresh for every request, so it can return changing results or a promise
 * that keeps the caller waiting.
 */
type Answer<T> = T | Error | (() => T | Promise<T>);

async function answer<T>(a: Answer<T>): Promise<T> {
  // Inside an async function the throw becomes a rejected promise, as a failed request would.
  if (a instanceof Error) throw a;
  // The cast is needed because `T` might itself be a function type, so the check alone does not
  // narrow enough. Here any function is treated as something to call.
  if (typeof a === 'function') return (a as () => T | Promise<T>)();
  return a;
}

/** A scripted location service that records every call. */
export class MemoryLocation implements LocationService {
  readonly calls: string[] = [];
  canOpenSettings = true;
  serviceOn: Answer<boolean> = true;
  permission: Answer<LocationPermission> = 'whileInUse';
  /** What a permission request answers; the permission then becomes this answer. */
  requestAnswer: Answer<LocationPermission> = 'whileInUse';
  /** The current position by provider; an Error is a failed request. */
  fused: Answer<GeoPosition> = new Error('No fix');
  legacy: Answer<GeoPosition> = new Error('No fix');
  lastFused: Answer<GeoPosition | null> = null;
  lastLegacy: Answer<GeoPosition | null> = null;
  readonly requests: PositionRequest[] = [];

  async serviceEnabled() {
    this.calls.push('serviceEnabled');
    return answer(this.serviceOn);
  }
  async checkPermission() {
    this.calls.push('checkPermission');
    return answer(this.permission);
  }
  async requestPermission() {
    this.calls.push('requestPermission');
    // If the answer is an error, this throws and `permission` keeps its old value. Otherwise the
    // resolved result is stored, not the function that produced it, so later checks agree with
    // what the user answered.
    const p = await answer(this.requestAnswer);
    this.permission = p;
    return p;
  }
  async currentPosition(request: PositionRequest) {
    this.calls.push(request.forceLegacy ? 'currentLegacy' : 'currentFused');
    // Recorded before answering, so failed requests appear here as well.
    this.requests.push(request);
    return answer(request.forceLegacy ? this.legacy : this.fused);
  }
  async lastKnownPosition(legacy: boolean) {
    this.calls.push(legacy ? 'lastLegacy' : 'lastFused');
    // Null is a normal answer meaning no known position, unlike an error, which rejects.
    return answer(legacy ? this.lastLegacy : this.lastFused);
  }
  async openAppSettings() {
    this.calls.push('openAppSettings');
  }
  async openLocationSettings() {
    this.calls.push('openLocationSettings');
  }
}

/** A scripted geocoder that records every call. */
export class MemoryGeocoder implements Geocoder {
  readonly calls: { lat: number; lng: number; locale: string }[] = [];
  /**
   * An empty list by default: the lookup succeeds and finds nothing. Set an error to make it fail.
   */
  addresses: Answer<GeoAddress[]> = [];

  async reverse(lat: number, lng: number, locale: string) {
    this.calls.push({ lat, lng, locale });
    return answer(this.addresses);
  }
}
