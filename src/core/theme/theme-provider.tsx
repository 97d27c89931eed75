import { type ReactNode, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { TamiroColors } from './palette';
import { prefersReducedMotion } from './media';
import { AppTheme, type ThemeData, themeCssVars } from './theme';
import './theme.css';

// The current theme is one process-wide value, so that imperatively mounted roots
// (bottom sheets) read the same palette as the app.
let current: ThemeData = AppTheme.dark(false);
const listeners = new Set<() => void>();

export function currentTheme(): ThemeData {
  return current;
}

function setCurrentTheme(theme: ThemeData): void {
  if (theme === current) return;
  current = theme;
  for (const l of [...listeners]) l();
}

function subscribe(cb: () => void) {
  listeners.add(cb);
  return () => listeners.delete(cb);
}

/** The current theme's palette and brightness, for components that need colours in code. */
export function useTamiroTheme(): { c: TamiroColors; isDark: boolean; theme: ThemeData } {
  const theme = useSyncExternalStore(subscribe, currentTheme, currentTheme);
  return { c: theme.palette, isDark: theme.isDark, theme };
}

export function useTamiroColors(): TamiroColors {
  return useTamiroTheme().c;
}

function writeVars(el: HTMLElement, vars: Record<string, string>) {
  for (const [k, v] of Object.entries(vars)) el.style.setProperty(k, v);
}

let fontsLinked = false;

/** Adds the app's font faces to the document once, unless its page links them already. */
export function linkFonts(doc: Document = document): void {
  if (fontsLinked) return;
  fontsLinked = true;
  if (doc.querySelector('link[data-tamiro-fonts]')) return;
  const link = doc.createElement('link');
  link.dataset.tamiroFonts = '';
  link.rel = 'stylesheet';
  link.href = `${import.meta.env.BASE_URL}assets/fonts/fonts.css`;
  doc.head.appendChild(link);
}

/** Makes `theme` current and writes its custom properties on `el` at once. */
export function applyTheme(theme: ThemeData, el: HTMLElement = document.documentElement): void {
  setCurrentTheme(theme);
  writeVars(el, themeCssVars(theme));
  el.style.colorScheme = theme.brightness;
  el.dataset.theme = theme.brightness;
}

const FADE_MS = 200;

/**
 * Applies the light or dark theme to the document root (`--c-<name>` and the text
 * variables) and fades the palette over 200 ms when the brightness changes.
 */
export function ThemeProvider({ dark, arabicScript, children }: { dark: boolean; arabicScript: boolean; children?: ReactNode }) {
  const shown = useRef<TamiroColors | null>(null);

  useLayoutEffect(() => {
    linkFonts();
  }, []);

  useLayoutEffect(() => {
    const theme = dark ? AppTheme.dark(arabicScript) : AppTheme.light(arabicScript);
    const el = document.documentElement;
    const from = shown.current;
    applyTheme(theme, el);
    if (!from || from === theme.palette || prefersReducedMotion()) {
      shown.current = theme.palette;
      return;
    }
    // Fade from the palette on screen to the new one.
    writeVars(el, themeCssVars(theme, from));
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / FADE_MS);
      const p = from.lerp(theme.palette, t);
      shown.current = t < 1 ? p : theme.palette;
      writeVars(el, themeCssVars(theme, shown.current));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A new change fades on from the palette shown at that moment.
    return () => cancelAnimationFrame(frame);
  }, [dark, arabicScript]);

  return <>{children}</>;
}
