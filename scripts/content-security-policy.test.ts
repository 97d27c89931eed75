/*
 * Checks the policy on small pages held in strings: first the hashes of inline scripts, then the
 * directive list built from them, then the meta tag placed in the head. The expected hashes are
 * computed here with node:crypto, so they don't depend on the function under test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, inlineScriptHashes, withContentSecurityPolicy } from './content-security-policy';

const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe('the content security policy', () => {
  it('hashes each inline script exactly as written, and no script with a source', () => {
    const boot = "\n      document.documentElement.dataset.theme = localStorage.getItem('t') ?? 'light';\n    ";
    // Two of the five scripts give a hash: SRC in capitals counts as a source, and the empty
    // script is skipped. The line break and spaces around boot must stay, since browsers hash the
    // exact text.
    const html = `<head><script>${boot}</script><script type="module" src="/static/app.js"></script><script type="module">import 'x';</script><script SRC="/a.js"></script><script></script></head>`;
    expect(inlineScriptHashes(html)).toEqual([sha(boot), sha("import 'x';")]);
  });

  it('allows scripts only from the app and the hashes, no objects, no base element, images and media from the app’s addresses', () => {
    expect(contentSecurityPolicy([sha('a')], ['http://127.0.0.1:*']).split('; ')).toEqual([
      `script-src 'self' ${sha('a')}`,
      "object-src 'none'",
      "base-uri 'none'",
      "img-src 'self' data: blob: https: http://127.0.0.1:*",
      "media-src 'self' data: blob: https: http://127.0.0.1:*",
    ]);
  });

  it('puts the policy first in the head, before every script, and replaces an older one', () => {
    const page = '<!doctype html><html><head>\n<meta charset="UTF-8" /><script>boot()</script></head><body></body></html>';
    const once = withContentSecurityPolicy(page);
    const twice = withContentSecurityPolicy(once);
    // The second run takes out the old tag before adding its own, so the page doesn't gain
    // another.
    expect(twice).toBe(once);
    expect(once.indexOf('Content-Security-Policy')).toBeLessThan(once.indexOf('<script>'));
    expect(once).toContain(`script-src 'self' ${sha('boot()')};`);
    expect(() => withContentSecurityPolicy('<body></body>')).toThrow();
  });
});
