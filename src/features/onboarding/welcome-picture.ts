// The welcome step as static markup for the built page, made at build time: the markup the first-run
// flow renders for its first step, the texts of every built-in language and the theme's properties.
import { builtInLanguages, usesArabicScript, usesComplexScript } from '../../core/l10n/languages';
import { SkyColors } from '../../core/theme/sky';
import { AppTheme, scaled, themeCssVars, type ThemeData } from '../../core/theme/theme';
import { cssColor } from '../../core/util/color';
import type { WelcomePicture, WelcomeWords } from '../../platform/web/welcome-paint';

const escapeText = (s: string) => s.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
const escapeAttr = (s: string) => escapeText(s).replaceAll('"', '&quot;');

/** The sky of the first step, as the sky view shows it before its canvas paints. */
function skyBackground(): string {
  const c = SkyColors.night;
  return `linear-gradient(${cssColor(c.top)}, ${cssColor(c.middle)} 55%, ${cssColor(c.bottom)})`;
}

/**
 * The root's markup of the app showing the first step (the other two steps' pages empty: they are
 * off screen), with `{title}`, `{text}`, `{start}`, `{language}`, `{ls}` and `{dir}` to fill.
 */
export function welcomeMarkup(logo: string): string {
  const icon =
    '<span aria-hidden="true" class="tm-icon" data-icon="globe" style="display: inline-block; flex: 0 0 auto; width: 20px; height: 20px; color: rgb(255, 255, 255);">' +
    '<svg width="100%" height="100%" focusable="false" style="display: block;"><use href="#tm-icon-globe"></use></svg></span>';
  const step =
    '<section class="tm-onb-page" data-onb-page="0"><div class="tm-onb-step"><div class="tm-onb-step-main">' +
    `<img class="tm-onb-logo" alt="" width="150" height="150" src="${escapeAttr(logo)}">` +
    '<h1 class="tm-onb-title" style="letter-spacing: {ls};">{title}</h1><p class="tm-onb-text">{text}</p></div>' +
    '<div class="tm-onb-buttons"><button type="button" class="tm-button tm-onb-primary" aria-label="{start}" data-action="get-started"><span>{start}</span></button>' +
    `<button type="button" class="tm-button tm-onb-ghost" data-action="language">${icon}<span>{language}</span></button></div></div></section>`;
  const hidden = (i: number) => `<section class="tm-onb-page" inert="" aria-hidden="true" data-onb-page="${i}"></section>`;
  return (
    '<div class="tm-app" dir="{dir}"><div class="tm-navigator"><section class="tm-page tm-page--none tm-page--first" data-route="1">' +
    '<div class="tm-onb" data-first-screen="" data-page="OnboardingPage" data-step="0">' +
    `<div class="tm-onb-sky"><div class="tm-sky-view" data-twinkle="off" style="position: relative; width: 100%; height: 100%; contain: layout paint; overflow: hidden; background: ${skyBackground()};">` +
    '<canvas aria-hidden="true" style="position: absolute; inset: 0px; width: 100%; height: 100%; display: block;"></canvas></div></div>' +
    '<div class="tm-onb-safe"><div class="tm-onb-pages"><div class="tm-onb-track" style="transform: translateX(0%);">' +
    step +
    hidden(1) +
    hidden(2) +
    '</div></div><div class="tm-onb-dots" aria-hidden="true"><span class="tm-onb-dot" data-on=""></span><span class="tm-onb-dot"></span><span class="tm-onb-dot"></span></div>' +
    '</div></div></section></div><div class="tm-overlays" style="display: contents;"></div>' +
    '<div class="tm-snack-region" role="status" aria-live="polite" data-snack-region=""></div></div>'
  );
}

/** A language's words of the first step from its text table; the app's name fills "{app}". */
export function welcomeWords(code: string, table: Readonly<Record<string, string>>, appName: string): WelcomeWords {
  const language = builtInLanguages.find((l) => l.code === code);
  if (!language) throw new Error(`Not a built-in language: ${code}`);
  const text = (key: string) => {
    const t = table[key];
    if (typeof t !== 'string' || t === '') throw new Error(`No text for ${key} in ${code}`);
    return t.replaceAll('{app}', appName);
  };
  return {
    title: escapeText(text('onboarding.welcome_title')),
    text: escapeText(text('onboarding.welcome_text')),
    start: escapeAttr(text('onboarding.get_started')),
    language: escapeText(language.name),
    ls: scaled(usesComplexScript(code) ? 0 : -0.6),
    dir: language.rtl ? 'rtl' : 'ltr',
    arabic: usesArabicScript(code),
  };
}

function declarations(vars: Record<string, string>, keep: (name: string) => boolean): string {
  return Object.entries(vars)
    .filter(([k]) => keep(k))
    .map(([k, v]) => `${k}: ${v};`)
    .join(' ');
}

/** The custom properties the theme sets: the colours differ by brightness, the fonts and type by script. */
const isType = (name: string) => name.startsWith('--t-') || name.startsWith('--font-') || name === '--ls-app-bar-title';

/** Everything the page's painter needs, from the text tables of the built-in languages. */
export function welcomePicture(tables: Readonly<Record<string, Readonly<Record<string, string>>>>, logo: string, appName = 'Tamiro'): WelcomePicture {
  const words: Record<string, WelcomeWords> = {};
  for (const l of builtInLanguages) words[l.code] = welcomeWords(l.code, tables[l.code] ?? {}, appName);
  const vars = (t: ThemeData) => themeCssVars(t);
  return {
    html: welcomeMarkup(logo),
    words,
    palette: { light: declarations(vars(AppTheme.light(false)), (k) => !isType(k)), dark: declarations(vars(AppTheme.dark(false)), (k) => !isType(k)) },
    type: { latin: declarations(vars(AppTheme.light(false)), isType), arabic: declarations(vars(AppTheme.light(true)), isType) },
  };
}
