const toRad = (d: number) => (d * 3.141592653589793) / 180;
const toDeg = (r: number) => (r * 180) / 3.141592653589793;

const earthDiameterKm = 12742.0176;
const kaabaLat = 21.422487;
const kaabaLng = 39.826206;

/** A modulo that is never negative for a positive divisor. */
function mod(a: number, n: number): number {
  const r = a % n;
  return r < 0 ? r + n : r;
}

/** Whether a latitude and longitude are finite numbers within ±90 and ±180 degrees. */
export function isLatLng(lat: unknown, lng: unknown): boolean {
  return (
    typeof lat === 'number' &&
    typeof lng === 'number' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    Math.abs(lat) <= 90 &&
    Math.abs(lng) <= 180
  );
}

/** Great-circle geometry on a sphere; degrees in and out, kilometres for distances. */
export const Geo = {
  /** Initial bearing from point 1 to point 2, in [0, 360), clockwise from true north. */
  bearing(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const p1 = toRad(lat1);
    const p2 = toRad(lat2);
    const dl = toRad(lon2 - lon1);
    const y = Math.sin(dl) * Math.cos(p2);
    const x = Math.cos(p1) * Math.sin(p2) - Math.sin(p1) * Math.cos(p2) * Math.cos(dl);
    return mod(toDeg(Math.atan2(y, x)) + 360, 360);
  },

  /** Haversine distance. */
  distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
    const dLat = toRad(lat2 - lat1) / 2;
    const dLon = toRad(lon2 - lon1) / 2;
    const a = Math.sin(dLat) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLon) ** 2;
    return Math.asin(Math.min(Math.sqrt(a), 1)) * earthDiameterKm;
  },

  qiblaBearing(lat: number, lng: number): number {
    return Geo.bearing(lat, lng, kaabaLat, kaabaLng);
  },

  kaabaDistanceKm(lat: number, lng: number): number {
    return Geo.distanceKm(lat, lng, kaabaLat, kaabaLng);
  },

  /** The signed difference b - a, in (-180, 180]. */
  angleDiff(a: number, b: number): number {
    let d = mod(b - a, 360);
    if (d > 180) d -= 360;
    return d;
  },
};
