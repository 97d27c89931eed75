/*
 * Renders Button and IconButton to static HTML and compares the markup, so no DOM is needed and
 * nothing is clicked. The checks cover classes, passed-through attributes, the busy state and the
 * spoken label. A last test reads the app's own sources from disk and fails when a component
 * writes a native button instead of using Button.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Button, IconButton, type ButtonVariant } from './button';

const html = (node: React.ReactElement) => renderToStaticMarkup(node);

describe('Button', () => {
  it.each<[ButtonVariant | undefined, string]>([
    ['filled', 'tm-button tm-button-filled tm-x'],
    ['outlined', 'tm-button tm-button-outlined tm-x'],
    ['text', 'tm-button tm-button-text tm-x'],
    ['danger', 'tm-button tm-button-danger tm-x'],
    [undefined, 'tm-button tm-x'],
  ])('is a plain button, never a form submit, in the %s look', (variant, classes) => {
    // Compares the whole element, so an extra attribute or a changed class order fails too. The
    // caller's class comes last, and without a variant only the base class precedes it.
    expect(html(<Button variant={variant} className="tm-x">Go</Button>)).toBe(`<button type="button" class="${classes}">Go</button>`);
  });

  it('keeps the name, state and data attributes the caller gives', () => {
    const out = html(
      <Button aria-label="Close" aria-pressed={true} data-mode="silent" title="Close" disabled>
        x
      </Button>,
    );
    expect(out).toContain('aria-label="Close"');
    expect(out).toContain('aria-pressed="true"');
    expect(out).toContain('data-mode="silent"');
    expect(out).toContain('disabled=""');
    // When not busy the attribute is left out altogether rather than written as "false".
    expect(out).not.toContain('aria-busy');
  });

  it('shows a spinner in place of its icon while busy, and cannot be pressed again', () => {
    const idle = html(<Button variant="filled" icon="gps">Locate</Button>);
    expect(idle).toContain('data-icon="gps"');
    expect(idle).not.toContain('disabled');

    const busy = html(<Button variant="filled" icon="gps" busy busyLabel="Locating">Locate</Button>);
    expect(busy).toContain('disabled=""');
    expect(busy).toContain('aria-busy="true"');
    // The two attributes must stand next to each other in this order, as the pattern matches the
    // raw markup.
    expect(busy).toMatch(/role="progressbar" aria-label="Locating"/);
    expect(busy).toContain('tm-spinner--on-primary');
    expect(busy).not.toContain('data-icon="gps"');
    expect(busy).toContain('Locate');
  });

  it('speaks an icon button by its label and shows it only as a tooltip when asked', () => {
    const plain = html(<IconButton icon="share" label="Share" onTap={() => {}} />);
    // Anchored at the start and closed by the bracket, so the label must be the last attribute of
    // a plain icon button.
    expect(plain).toMatch(/^<button type="button" class="tm-button tm-icon-button" aria-label="Share">/);
    expect(plain).not.toContain('title=');
    expect(html(<IconButton icon="share" label="Share" tooltip tonal onTap={() => {}} />)).toContain(
      'class="tm-button tm-icon-button tm-icon-button--tonal" aria-label="Share" title="Share"',
    );
  });
});

describe('the app writes no button of its own', () => {
  // Two levels up from src/core/widgets, which is src itself.
  const src = resolve(import.meta.dirname, '../..');
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return sources(path);
      // Test files are left out, as they may spell out the native tag in expected markup, as this
      // one does.
      return /\.tsx$/.test(e.name) && !/\.test\.tsx$/.test(e.name) ? [path] : [];
    });

  it('draws every button through Button', () => {
    const own = sources(src)
      .filter((path) => !path.endsWith(join('core', 'widgets', 'button.tsx')))
      .filter((path) => /<button[\s>]/.test(readFileSync(path, 'utf8')))
      .map((path) => relative(src, path));
    // Comparing lists rather than a count makes a failure name the offending files.
    expect(own).toEqual([]);
  });
});
