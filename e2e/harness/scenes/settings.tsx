// Settings components and feature tiles in a language: ?lang=ar&dark=1
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FileStore } from '../../../src/core/file-store';
import { L10n, setCurrentL10n } from '../../../src/core/l10n/l10n';
import { usesArabicScript } from '../../../src/core/l10n/languages';
import { Prefs } from '../../../src/core/prefs';
import { ThemeProvider } from '../../../src/core/theme/theme-provider';
import { FeatureTile, GlossyIcon } from '../../../src/core/widgets/feature-tile';
import { type Choice, MinuteStepper, SettingsSection, SettingsTile, SwitchTile, showChoiceSheet } from '../../../src/core/widgets/settings-widgets';
import { detach } from '../../../src/core/report-error';
import { OverlayLayer } from '../../../src/core/widgets/overlay';

/**
 * Both languages carry the same keys, so the scene can read any text without a fallback.
 */
const texts = {
  en: { general: 'General', theme: 'Theme', lang: 'Language', haptics: 'Vibration on tap', hapticsHint: 'A short buzz', fajr: 'Fajr reminder', note: 'Applies to every prayer.', quran: 'Quran', settings: 'Settings', inbox: 'Messages' },
  ar: { general: 'عام', theme: 'المظهر', lang: 'اللغة', haptics: 'اهتزاز عند اللمس', hapticsHint: 'اهتزاز قصير', fajr: 'تذكير الفجر', note: 'ينطبق على كل صلاة.', quran: 'القرآن', settings: 'الإعدادات', inbox: 'الرسائل' },
};

/**
 * Each control is wired to local state, and the paragraphs below the section repeat that state for
 * a test to read. The last feature tile repeats its word three times to get a label much longer
 * than its neighbours'.
 */
function Scene({ lang, count }: { lang: 'en' | 'ar'; count: number }) {
  const t = texts[lang];
  const [haptics, setHaptics] = useState(true);
  // Read straight from the address, unlike the language and count, which come as props. It only
  // seeds the state, so later values come from the stepper, which is set to steps of 5 between 0
  // and 60.
  const [minutes, setMinutes] = useState(Number(new URLSearchParams(location.search).get('minutes') ?? '15'));
  const [result, setResult] = useState('none');
  const [theme, setTheme] = useState<number>(0);
  // A count of 3 gives the values 0, 1 and 2, labelled with the theme word and the number. Only
  // the second has a subtitle, so the sheet shows rows with and without one.
  const choices: Choice<number>[] = Array.from({ length: count }, (_, i) => ({ value: i, label: `${t.theme} ${i}`, subtitle: i === 1 ? t.note : undefined }));
  const open = async () => {
    const v = await showChoiceSheet(choices, theme, t.theme, { note: t.note });
    // The first choice has the value 0, so dismissal is told by undefined and not by a falsy
    // value. Picking it shows 'chose 0', while closing the sheet shows 'dismissed' and leaves the
    // theme as it was.
    setResult(v === undefined ? 'dismissed' : `chose ${JSON.stringify(v)}`);
    if (v !== undefined) setTheme(v);
  };
  return (
    <div style={{ padding: 16 }}>
      <SettingsSection title={t.general} footer={t.note}>
        <SettingsTile icon="globe" title={t.lang} value="العربية" onTap={() => {}} />
        <SettingsTile icon="palette" title={t.theme} value={String(theme)} onTap={() => detach(open(), 'settings scene')} />
        <SwitchTile icon="vibrate" title={t.haptics} subtitle={t.hapticsHint} value={haptics} onChanged={setHaptics} />
        <SettingsTile icon="bell" iconColor={0xfff2b24c} title={t.fajr} trailing={<MinuteStepper value={minutes} onChanged={setMinutes} min={0} max={60} step={5} suffix=" min" />} />
      </SettingsSection>
      <p data-result="">{result}</p>
      <p data-haptics="">{String(haptics)}</p>
      <p data-minutes="">{minutes}</p>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, marginTop: 16 }}>
        <FeatureTile icon="quran" label={t.quran} style={{ start: 0xff34c38f, end: 0xff11866a }} onTap={() => {}} />
        <FeatureTile icon="inbox" label={t.inbox} style={{ start: 0xffff8a8a, end: 0xffe0476f }} onTap={() => {}} badge="12" />
        <FeatureTile icon="qibla" label={`${t.settings} ${t.settings} ${t.settings}`} style={{ start: 0xffffb547, end: 0xfff0743e }} onTap={() => {}} />
      </div>
      <div style={{ marginTop: 16 }}>
        <GlossyIcon icon="settings" style={{ start: 0xff9aa4c8, end: 0xff5e6487 }} size={40} />
      </div>
    </div>
  );
}

export default async function settings(root: HTMLElement, params: URLSearchParams) {
  // Anything other than ar, including a missing parameter, falls back to English, so the lookup in
  // texts cannot miss.
  const lang = params.get('lang') === 'ar' ? 'ar' : 'en';
  const l10n = new L10n(await Prefs.open(), await FileStore.open());
  await l10n.init();
  // The language is set after init and awaited, so the direction read below belongs to the
  // requested language and not to a stored one.
  await l10n.setLanguage(lang);
  setCurrentL10n(l10n);
  // Language and direction go on the document element itself, before the first render, so the
  // whole page is laid out in the right direction from the start.
  document.documentElement.lang = lang;
  document.documentElement.dir = l10n.direction;
  createRoot(root).render(
    <ThemeProvider dark={params.get('dark') === '1'} arabicScript={usesArabicScript(lang)}>
      <OverlayLayer>
        <Scene lang={lang} count={Number(params.get('choices') ?? '3')} />
      </OverlayLayer>
    </ThemeProvider>,
  );
}
