/** An observer's position in degrees, north and east positive. */
export class Coordinates {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /**
   * Exact comparison without tolerance; a NaN coordinate makes a position unequal even to itself.
   */
  equals(other: Coordinates): boolean {
    return this.latitude === other.latitude && this.longitude === other.longitude;
  }

  /**
   * Agrees with equals() for 0 and -0, since both turn into the text 0.
   */
  get hashCode(): number {
    return (hashNumber(this.latitude) * 31 + hashNumber(this.longitude)) | 0;
  }

  toString(): string {
    return `Coordinates(latitude: ${this.latitude}, longitude: ${this.longitude})`;
  }
}

/**
 * Hashes the decimal text: 12 gives 49 * 31 + 50 = 1569.
 */
function hashNumber(n: number): number {
  const s = String(n);
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) | 0;
  return h;
}
