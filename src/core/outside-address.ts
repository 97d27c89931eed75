import { platform } from '../platform/platform';
import { detach } from './report-error';

const linkSchemes = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address a link may open outside the app, or undefined. Only web and mail addresses
 * qualify (mail only when `mail` is set); `javascript:`, `intent:`, `file:`, `data:` and
 * anything unparsable do nothing.
 */
export function outsideAddress(address: string, { mail = true }: { mail?: boolean } = {}): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  if (!linkSchemes.has(url.protocol)) return undefined;
  if (url.protocol === 'mailto:' && !mail) return undefined;
  if (url.protocol !== 'mailto:' && url.hostname === '') return undefined;
  return url.href;
}

/** Opens an address in an outside application when it qualifies; the outcome is not examined. */
export function openOutside(address: string, opts?: { mail?: boolean }): void {
  const url = outsideAddress(address, opts);
  if (url === undefined) return;
  try {
    detach(platform().urlLauncher.openExternal(url), 'open link');
  } catch {
    // no launcher: nothing opens
  }
}
