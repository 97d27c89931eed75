/** One ayah's address: surah 1..114 and the 1-based ayah within it. */
export class AyahRef {
  constructor(
    readonly surah: number,
    readonly ayah: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AyahRef && other.surah === this.surah && other.ayah === this.ayah;
  }

  get hashCode(): number {
    return this.surah * 1000 + this.ayah;
  }

  toString(): string {
    return `${this.surah}:${this.ayah}`;
  }
}

/** One surah's metadata. */
export class Surah {
  constructor(
    readonly n: number,
    readonly arabic: string,
    /** The name in Latin letters. */
    readonly name: string,
    /** The English meaning of the name. */
    readonly meaning: string,
    readonly ayas: number,
    /** The number of ayahs in all earlier surahs: ayah a has the 0-based global index start + a - 1. */
    readonly start: number,
    readonly meccan: boolean,
  ) {}
}
