import type { ApiClient } from './api';
import type { AppSettings } from './app-settings';
import type { FileStore } from './file-store';
import type { Prefs } from './prefs';
import type { L10n } from './l10n/l10n';

/**
 * The long-lived services of one execution context. Core names its own here; the composition root
 * (src/compose.ts) builds them all and adds the feature services to this interface.
 */
export interface Services {
  prefs: Prefs;
  store: FileStore;
  api: ApiClient;
  l10n: L10n;
  settings: AppSettings;
}

let current: Services | undefined;

/** Assigns the locator of this context; a second assignment is an error. */
export function setServices(s: Services): void {
  if (current) throw new Error('services is already assigned in this context');
  current = s;
}

/** For tests: forgets this context's locator, as a new context would have none. */
export function clearServices(): void {
  current = undefined;
}

/** The locator of this context; reading it before it is assigned is an error. */
export const services: Services = new Proxy({} as Services, {
  get(_target, prop) {
    if (!current) throw new Error('services is read before it is assigned');
    const v: unknown = Reflect.get(current, prop, current);
    return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(current) : v;
  },
  set() {
    throw new Error('services cannot be changed; assign it with setServices');
  },
});

/** The translation of a dotted key with its placeholders filled. */
export function tr(key: string, params?: Record<string, string | number>): string {
  return services.l10n.t(key, params);
}

/** Letter spacing, or none for a script whose letters join. */
export function ls(spacing: number): number {
  return services.l10n.letterSpacing(spacing);
}

/** Upper case by the rules of the current language. */
export function upper(text: string): string {
  return services.l10n.upper(text);
}
