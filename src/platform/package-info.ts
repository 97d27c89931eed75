/**
 * Describes the app's identity and version, and builds a fixed answer whose version comes from the
 * global __APP_VERSION__.
 */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

export const appId = 'app.tamiro';

export function builtPackageInfo(): PackageInfo {
  return { appName: 'Tamiro', packageName: appId, version: __APP_VERSION__, buildNumber: '1' };
}
