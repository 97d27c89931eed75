import type { PackageInfoSource } from '../../platform/package-info';
import { platform } from '../../platform/platform';
import { textForm, type JsonMap } from '../../core/util/json';

/** What the check reads of the remote configuration: the versions it names for Android. */
export interface VersionSource {
  readonly versionFor: JsonMap;
}

const piecePattern = /^\d+$/;

function pieces(version: string): number[] {
  return version.split(/[.+-]/).map((p) => (piecePattern.test(p) ? Number(p) : 0));
}

/** The installed version against the versions the remote configuration names. */
export class AppUpdates {
  private static _installed = '';
  private static _package = '';

  private constructor() {}

  /** Reads the installed version and package name once at start-up. */
  static async load(source: PackageInfoSource = platform().packageInfo): Promise<void> {
    try {
      const info = await source.read();
      AppUpdates._installed = info.version;
      AppUpdates._package = info.packageName;
    } catch {
      AppUpdates._installed = '';
    }
  }

  static get installedVersion(): string {
    return AppUpdates._installed;
  }

  static get packageName(): string {
    return AppUpdates._package;
  }

  static latest(config: VersionSource): string {
    return textForm(config.versionFor.latest);
  }

  /** A newer version exists. */
  static available(config: VersionSource): boolean {
    return AppUpdates._older(AppUpdates._installed, AppUpdates.latest(config));
  }

  /** The installed version is below the supported minimum. */
  static required(config: VersionSource): boolean {
    return AppUpdates._older(AppUpdates._installed, textForm(config.versionFor.min));
  }

  static get playStoreUrl(): string {
    if (AppUpdates._package === '') return '';
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(AppUpdates._package)}`;
  }

  /** Whether `a` is older than `b`, by their first four numeric pieces. */
  private static _older(a: string, b: string): boolean {
    if (a === '' || b === '') return false;
    const pa = pieces(a);
    const pb = pieces(b);
    for (let i = 0; i < 4; i++) {
      const x = pa[i] ?? 0;
      const y = pb[i] ?? 0;
      if (x !== y) return x < y;
    }
    return false;
  }
}
