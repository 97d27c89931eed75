// The page's content security policy, written into each built page with the hashes of its inline scripts.
import { createHash } from 'node:crypto';

/** The `sha256-…` source of each inline script of the page (those without a `src`), in order. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(` ${m[1]}`) || m[2] === '') continue;
    out.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`);
  }
  return [...new Set(out)];
}

/**
 * Scripts only from the app itself and the given inline hashes; no plugins; no base element;
 * images and media from the app, data and blob addresses, https and the extra origins.
 */
export function contentSecurityPolicy(scriptHashes: readonly string[], extraOrigins: readonly string[] = []): string {
  const from = ["'self'", 'data:', 'blob:', 'https:', ...extraOrigins].join(' ');
  return [
    `script-src 'self'${scriptHashes.map((h) => ` ${h}`).join('')}`,
    "object-src 'none'",
    "base-uri 'none'",
    `img-src ${from}`,
    `media-src ${from}`,
  ].join('; ');
}

/** The page with its policy at the start of its head (after the charset), before any script. */
export function withContentSecurityPolicy(html: string, extraOrigins: readonly string[] = []): string {
  const policy = contentSecurityPolicy(inlineScriptHashes(html), extraOrigins);
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replaceAll('"', '&quot;')}" />`;
  const cleaned = html.replace(/\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i, '');
  const head = /<head\b[^>]*>/i.exec(cleaned);
  if (!head) throw new Error('The page has no head for its content security policy');
  const charset = /^\s*<meta\s+charset=[^>]*>/i.exec(cleaned.slice(head.index + head[0].length));
  const at = head.index + head[0].length + (charset ? charset[0].length : 0);
  return `${cleaned.slice(0, at)}\n    ${meta}${cleaned.slice(at)}`;
}
