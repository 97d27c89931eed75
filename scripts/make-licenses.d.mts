/**
 * Types the licence entries that the builder gathers asynchronously for shipped packages.
 */
export interface ShippedLicense {
  packages: string[];
  version: string;
  text: string;
}

export function licenseEntries(): Promise<ShippedLicense[]>;
