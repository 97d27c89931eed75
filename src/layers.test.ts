/*
 * Enforces the import rules of the source tree by reading the files as text. One helper lists the
 * non-test sources, another extracts their import paths, and each test filters those into a list
 * of offenders that must be empty, so a failure names the files at fault.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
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
  // Matches static and re-exporting "from", dynamic import() and bare side-effect imports. It is a
  // text match, so an import written inside a comment counts too.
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

  const features = join(src, 'features');
  const pageModule = /-(page|screen|loader)$/;

  it('lets features use each other only through their index, never a page', () => {
    const wrong = sources(features).flatMap((file) => {
      // The first path segment below features names the feature that owns the file.
      const own = relative(features, file).split('/')[0];
      return imports(file)
        .map((m) => join(file, '..', m))
        .filter((target) => target.startsWith(features + '/') && relative(features, target).split('/')[0] !== own)
        .filter((target) => relative(features, target).split('/').length > 1)
        .map((target) => `${relative(src, file)} -> ${relative(src, target)}`);
    });
    expect(wrong).toEqual([]);
  });

  it('keeps pages out of every index, so that only the route table loads a page', () => {
    const wrong = sources(features)
      .filter((file) => file.endsWith('/index.ts'))
      .flatMap((file) => imports(file).filter((m) => pageModule.test(m)).map((m) => `${relative(src, file)} -> ${m}`));
    expect(wrong).toEqual([]);
  });

  it('has no circle of imports between files', () => {
    const files = sources(src);
    const resolve = (from: string, m: string): string | undefined => {
      const base = join(from, '..', m);
      // The isFile check matters because a folder import also exists under its bare path, and must
      // go on to its index.ts.
      return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find((f) => existsSync(f) && statSync(f).isFile());
    };
    const edges = new Map(files.map((f) => [f, imports(f).flatMap((m) => (m.startsWith('.') ? (resolve(f, m) ?? []) : []))]));
    // Depth-first: a file met again while it is still on the path closes a circle.
    const state = new Map<string, 'open' | 'done'>();
    const circles: string[] = [];
    const visit = (file: string, path: string[]) => {
      state.set(file, 'open');
      for (const next of edges.get(file) ?? []) {
        // The path holds the ancestors without the current file. With a -> b -> c and c importing
        // a, the path is [a, b], which prints a -> b -> c -> a.
        if (state.get(next) === 'open') circles.push([...path.slice(path.indexOf(next)), file, next].map((f) => relative(src, f)).join(' -> '));
        else if (!state.has(next)) visit(next, [...path, file]);
      }
      state.set(file, 'done');
    };
    // Starts from each unvisited file, since one entry point need not reach them all.
    for (const f of files) if (!state.has(f)) visit(f, []);
    expect(circles).toEqual([]);
  });
});
