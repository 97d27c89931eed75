/*
 * Parses view sources with the TypeScript compiler API and reports where components bypass the
 * hooks for texts, formats and settings. The checker works on syntax alone, without type
 * information: it first gathers aliases of the services object, then looks for preference reads in
 * the whole file, and last walks the bodies of top-level components and hooks. Small inline
 * sources pin down what counts as a fault, and the final test runs the same checker over the real
 * view folders.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const src = join(import.meta.dirname);

/** What a component may not reach by itself: it would show the language or a setting without following it. */
const globals = new Set(['tr', 'ls', 'upper', 'Fmt', 'currentL10n']);
const owners = new Set(['l10n', 'settings']);

/**
 * Descends into subfolders and returns the paths of .tsx files, leaving out .test.tsx files.
 */
function views(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return views(path);
    return name.endsWith('.tsx') && !name.endsWith('.test.tsx') ? [path] : [];
  });
}

/**
 * Collects names from nested functions too, without regard to scope: one declaration anywhere
 * inside makes the name local for the whole component.
 */
function declaredIn(node: ts.Node): Set<string> {
  const names = new Set<string>();
  const walk = (n: ts.Node) => {
    if ((ts.isVariableDeclaration(n) || ts.isParameter(n) || ts.isFunctionDeclaration(n)) && n.name && ts.isIdentifier(n.name)) names.add(n.name.text);
    ts.forEachChild(n, walk);
  };
  walk(node);
  return names;
}

/** A value use of the name, not a property name, a key or a type. */
function isValueUse(id: ts.Identifier): boolean {
  // Needs the parent links that viewFaults asks the parser to set. In o.tr the identifier tr is
  // the name of the access, so it is no use of the global.
  const p = id.parent;
  if (ts.isPropertyAccessExpression(p) && p.name === id) return false;
  if ((ts.isPropertyAssignment(p) || ts.isMethodDeclaration(p) || ts.isPropertyDeclaration(p)) && p.name === id) return false;
  if (ts.isTypeQueryNode(p) || ts.isTypeReferenceNode(p) || ts.isQualifiedName(p) || ts.isJsxAttribute(p)) return false;
  return !ts.isImportSpecifier(p);
}

/**
 * The places where a component reads texts, formats or the app settings past their hooks, and where
 * a view reads preferences at all, as "Component: what".
 */
export function viewFaults(file: string, text: string): string[] {
  // The fourth argument sets parent links, which isValueUse and getText rely on.
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const faults: string[] = [];
  const aliases = new Set(['services']);
  const walkAliases = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer && ts.isIdentifier(n.initializer) && n.initializer.text === 'services') aliases.add(n.name.text);
    ts.forEachChild(n, walkAliases);
  };
  // Must run before the walks below, since onServices looks names up in the aliases. After const s
  // = services, s.l10n matches like services.l10n.
  walkAliases(sf);
  const onServices = (n: ts.Node, names: Set<string>): n is ts.PropertyAccessExpression =>
    ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.expression) && aliases.has(n.expression.text) && names.has(n.name.text);

  const prefs = (n: ts.Node) => {
    // Lines count from zero in the compiler API, hence the 1 added. These faults carry a line
    // instead of a component name, as the read may lie outside any component.
    if (onServices(n, new Set(['prefs']))) faults.push(`${sf.getLineAndCharacterOfPosition(n.getStart()).line + 1}: ${n.getText()}`);
    ts.forEachChild(n, prefs);
  };
  prefs(sf);

  const check = (name: string, fn: ts.FunctionLikeDeclaration) => {
    if (!fn.body) return;
    // Parameters and hook results such as const tr = useTr() land here, so their uses pass; an
    // imported tr is declared outside the function and is reported.
    const local = declaredIn(fn);
    const walk = (n: ts.Node) => {
      if (ts.isIdentifier(n) && globals.has(n.text) && !local.has(n.text) && isValueUse(n)) faults.push(`${name}: ${n.text}`);
      else if (onServices(n, owners)) faults.push(`${name}: ${n.getText()}`);
      // Goes on into children after a match as well, so nested callbacks are checked with the
      // component that holds them.
      ts.forEachChild(n, walk);
    };
    walk(fn.body);
  };
  for (const st of sf.statements) {
    // Only names starting with a capital, or with use and a capital, are checked: label and open
    // pass, while a hook such as useTitle is walked.
    if (ts.isFunctionDeclaration(st) && st.name && /^[A-Z]|^use[A-Z]/.test(st.name.text)) check(st.name.text, st);
    if (!ts.isVariableStatement(st)) continue;
    for (const d of st.declarationList.declarations) {
      let init = d.initializer;
      // memo(...), forwardRef(...)
      while (init && ts.isCallExpression(init) && init.arguments.length > 0) init = init.arguments[0];
      if (init && (ts.isArrowFunction(init) || ts.isFunctionExpression(init)) && ts.isIdentifier(d.name) && /^[A-Z]|^use[A-Z]/.test(d.name.text)) check(d.name.text, init);
    }
  }
  return faults;
}

describe('views read texts, formats and settings through their hooks', () => {
  it.each([
    ['a component with the global translation', `import { tr } from './services';\nexport function A() { return <p>{tr('a.b')}</p>; }`, ['A: tr']],
    ['a component with the global formatters', `import { Fmt } from './fmt';\nconst B = () => <p>{Fmt.number(3)}</p>;`, ['B: Fmt']],
    ['a memoised component with letter spacing', `const C = memo(function C() { return <p style={{ letterSpacing: ls(1) }} />; });`, ['C: ls']],
    ['the language read off the services', `function D() { const s = services; return <p>{s.l10n.code}</p>; }`, ['D: s.l10n']],
    ['an app setting read off the services', `function E() { return <p>{String(services.settings.haptics)}</p>; }`, ['E: services.settings']],
    ['a preference read anywhere in a view', `function load() { return services.prefs.get(x); }`, ['1: services.prefs']],
    ['the hooks', `function F() { const tr = useTr(); const fmt = useFmt(); const l10n = useL10n(); return <p>{tr('a') + fmt.number(1) + l10n.code}</p>; }`, []],
    ['a helper called while rendering, and a handler', `function label(x: string) { return tr(x); }\nfunction open() { return services.l10n.code; }`, []],
    ['names that only look alike', `function G({ settings }: P) { const o = { tr: 1 }; return <p data-x={o.tr}>{settings.Fmt}</p>; }`, []],
  ])('%s', (_, text, faults) => {
    // Order matters to toEqual: preference faults come first, then component faults in source
    // order.
    expect(viewFaults('x.tsx', text)).toEqual(faults);
  });

  it('holds for every view of the app', () => {
    // Prefixes each fault with its file's path relative to src, so a failed comparison with the
    // empty list shows where to look.
    const faults = [join(src, 'features'), join(src, 'core', 'widgets')].flatMap(views).flatMap((file) => viewFaults(file, readFileSync(file, 'utf8')).map((f) => `${relative(src, file)} ${f}`));
    expect(faults).toEqual([]);
    // Parsing every view takes a while on a slow machine.
  }, 20_000);
});
