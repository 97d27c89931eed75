import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(import.meta.dirname);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The modules a file imports, statically or on demand, as written. */
function imports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:from\s*|import\s*\(\s*|import\s+)['"]([^'"]+)['"]/g)].map((m) => m[1]);
}

describe('the layers', () => {
  it.each(['core', 'platform'])('%s imports no feature and not the app frame', (layer) => {
    const wrong = sources(join(src, layer)).flatMap((file) =>
      imports(file)
        .filter((m) => m.startsWith('.') && /\/features\/|\/(app|compose|main)$/.test(m))
        .map((m) => `${relative(src, file)} -> ${m}`),
    );
    expect(wrong).toEqual([]);
  });
});
