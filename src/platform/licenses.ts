/** One entry of the licence list: the packages it covers and its text. */
export interface LicenseEntry {
  packages: string[];
  text: string;
}

export type LicenseSource = () => AsyncIterable<LicenseEntry>;

const sources: LicenseSource[] = [];

/** The app's licence list: sources are evaluated only when the list is read. */
export const LicenseRegistry = {
  addLicense(source: LicenseSource): void {
    sources.push(source);
  },

  async *licenses(): AsyncGenerator<LicenseEntry> {
    for (const s of sources.slice()) yield* s();
  },

  /** For tests: forgets every source. */
  reset(): void {
    sources.length = 0;
  },
};
