/*
 * Checks the settings widgets in two ways: the pure helpers are called directly, and the
 * components are rendered to static HTML whose text is searched for classes, attributes and
 * styles. No DOM is involved, so taps and key presses are not exercised, only the markup that goes
 * with them. The components are rendered without a provider around them, so a current `L10n` is
 * set up before each test; tests that depend on the language switch it on that same object before
 * rendering.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { useMemoryPlatform } from '../../../test/memory-platform';
import { FileStore } from '../file-store';
import { L10n, setCurrentL10n } from '../l10n/l10n';
import { Prefs } from '../prefs';
import { MinuteStepper, SettingsSection, SettingsTile, SwitchTile, sameValue, sheetOpenFraction, stepTarget, stepperText } from './settings-widgets';

let l10n: L10n;

beforeEach(async () => {
  useMemoryPlatform();
  l10n = new L10n(await Prefs.open(), await FileStore.open());
  await l10n.init();
  setCurrentL10n(l10n);
});

/**
 * n matches split the text into n + 1 pieces. The needle is matched as plain text anywhere in the
 * markup.
 */
const count = (html: string, needle: string) => html.split(needle).length - 1;

describe('stepper', () => {
  // From 58, plus would give 63, beyond 60, so the button is disabled and the value is not clamped
  // to 60.
  it.each([
    // value, min, max, step -> [minus gives, plus gives]; undefined = disabled
    [0, 0, 60, 5, [undefined, 5]],
    [60, 0, 60, 5, [55, undefined]],
    [58, 0, 60, 5, [53, undefined]],
    [30, 30, 30, 1, [undefined, undefined]],
    [-30, -30, 30, 1, [undefined, -29]],
  ])('value %s in %s..%s step %s', (value, min, max, step, [minus, plus]) => {
    expect(stepTarget(value, -step, min, max)).toBe(minus);
    expect(stepTarget(value, step, min, max)).toBe(plus);
  });

  it('lets a stored value outside the range step toward it, never past it', () => {
    // Above the range: plus stays off, minus moves down.
    expect(stepTarget(90, 5, 0, 60)).toBeUndefined();
    // 85 is still above the maximum but nearer to it, so the step is allowed.
    expect(stepTarget(90, -5, 0, 60)).toBe(85);
    expect(stepTarget(62, -5, 0, 60)).toBe(57);
    // Below the range.
    expect(stepTarget(-10, -5, 0, 60)).toBeUndefined();
    expect(stepTarget(-10, 5, 0, 60)).toBe(-5);
    // A range narrower than the step: the value lands on the far end at most.
    expect(stepTarget(-1, 5, 0, 3)).toBe(3);
  });

  it('writes "+" for positive values only when asked, the sign of negatives from the number', () => {
    // An identity function in place of the digit conversion leaves just the sign and the suffix to
    // check.
    const ascii = (s: string) => s;
    expect(stepperText(5, true, undefined, ascii)).toBe('+5');
    expect(stepperText(0, true, undefined, ascii)).toBe('0');
    expect(stepperText(-5, true, undefined, ascii)).toBe('-5');
    expect(stepperText(5, false, ' min', ascii)).toBe('5 min');
  });

  it('uses native digits in Arabic and keeps "+" and the suffix', async () => {
    await l10n.setLanguage('ar');
    const html = renderToStaticMarkup(<MinuteStepper value={15} onChanged={() => {}} min={-30} max={30} step={1} showPlus suffix="m" />);
    // Only the number goes through the digit conversion. The surrounding > and < pin the element's
    // whole text, so nothing may come before the plus or after the suffix.
    expect(html).toContain('>+١٥m<');
    await l10n.setLanguage('en');
    expect(renderToStaticMarkup(<MinuteStepper value={15} onChanged={() => {}} min={0} max={30} step={1} />)).toContain('>15<');
  });

  it('marks the disabled button and still draws it', () => {
    const html = renderToStaticMarkup(<MinuteStepper value={0} onChanged={() => {}} min={0} max={60} step={5} />);
    expect(count(html, 'tm-stepper-button')).toBe(2);
    // Minus would give -5, below the minimum, so that button carries the attribute; plus leads to
    // 5 and has none.
    expect(count(html, 'data-disabled')).toBe(1);
    expect(html.indexOf('data-disabled')).toBeLessThan(html.indexOf('data-icon="plus"'));
  });
});

describe('section', () => {
  it('is just the card without title or footer, and has no divider with one row', () => {
    const html = renderToStaticMarkup(
      <SettingsSection>
        <SettingsTile title="A" />
      </SettingsSection>,
    );
    expect(html).not.toContain('tm-settings-section-title');
    expect(html).not.toContain('tm-settings-section-footer');
    expect(count(html, 'tm-settings-divider')).toBe(0);
  });

  it('puts a divider between rows only, skipping rows left out', () => {
    // A false child is dropped before the rows are numbered, so A, C and D remain and get two
    // dividers.
    const hidden = false;
    const html = renderToStaticMarkup(
      <SettingsSection title="Istanbul" footer="Note">
        <SettingsTile title="A" />
        {hidden && <SettingsTile title="B" />}
        <SettingsTile title="C" />
        <SettingsTile title="D" />
      </SettingsSection>,
    );
    expect(count(html, 'tm-settings-divider')).toBe(2);
    expect(html).toContain('>ISTANBUL<');
    expect(html).toContain('letter-spacing:calc(1.1px * var(--tm-text-scale, 1))');
    expect(html).toContain('>Note<');
  });

  it('upper-cases by the language and drops spacing for joined scripts', async () => {
    await l10n.setLanguage('tr');
    expect(renderToStaticMarkup(<SettingsSection title="istanbul" />)).toContain('>İSTANBUL<');
    await l10n.setLanguage('ar');
    // Arabic letters join, and spacing would pull them apart, so complex scripts get zero.
    expect(renderToStaticMarkup(<SettingsSection title="عام" />)).toContain('letter-spacing:0px');
  });
});

describe('rows', () => {
  it('shows a chevron only for a tappable row without a trailing control', () => {
    const tap = () => {};
    const chevron = (el: React.ReactElement) => renderToStaticMarkup(el).includes('data-icon="chevron"');
    expect(chevron(<SettingsTile title="T" onTap={tap} />)).toBe(true);
    expect(chevron(<SettingsTile title="T" value="5" />)).toBe(false);
    expect(chevron(<SettingsTile title="T" onTap={tap} trailing={<span />} />)).toBe(false);
    // The switch row hands its tap over as `onRowTap` and fills the trailing slot; either is
    // enough to keep the chevron away.
    expect(chevron(<SwitchTile title="T" value onChanged={() => {}} />)).toBe(false);
  });

  it('responds to taps only with onTap', () => {
    // The role comes from `onTap` alone, together with the tab stop and the Enter and Space
    // handling.
    expect(renderToStaticMarkup(<SettingsTile title="T" />)).not.toContain('role="button"');
    expect(renderToStaticMarkup(<SettingsTile title="T" onTap={() => {}} />)).toContain('role="button"');
  });

  it('leaves out an empty subtitle and keeps the value', () => {
    // The subtitle is left out whenever it is falsy, while the value is left out only when
    // undefined.
    const html = renderToStaticMarkup(<SettingsTile title="T" subtitle="" value="Light" />);
    expect(html).not.toContain('tm-settings-tile-subtitle');
    expect(html).toContain('>Light<');
  });

  it('tints the icon and its 12 % backdrop', () => {
    const html = renderToStaticMarkup(<SettingsTile icon="bell" iconColor={0xff1fa67a} title="T" />);
    // The hex bytes 1f, a6 and 7a are 31, 166 and 122. The alpha is 31/255: 12 % of 255 is 30.6,
    // rounded to a whole step.
    expect(html).toContain('background:rgba(31, 166, 122, 0.1216)');
    expect(html).toContain(';color:rgb(31, 166, 122)');
  });
});

describe('choice helpers', () => {
  it('opens at half height up to 6 choices and at three quarters from 7', () => {
    // Both sides of the boundary are pinned, since 6 still counts as a short list.
    expect(sheetOpenFraction(1)).toBe(0.5);
    expect(sheetOpenFraction(6)).toBe(0.5);
    expect(sheetOpenFraction(7)).toBe(0.75);
  });

  it('compares values by content', () => {
    expect(sameValue('dark', 'dark')).toBe(true);
    // Loose equality would call 0 and '' equal; the comparison does not convert types.
    expect(sameValue(0, '')).toBe(false);
    expect(sameValue(0, undefined)).toBe(false);
    expect(sameValue({ a: 1, b: [2] }, { a: 1, b: [2] })).toBe(true);
    // The key counts differ, 1 against 2, so a key holding undefined is not the same as an absent
    // one.
    expect(sameValue({ a: 1 }, { a: 1, b: undefined })).toBe(false);
    // Both have the single key "0" with the value 1; only the array check tells them apart.
    expect(sameValue([1], { 0: 1 })).toBe(false);
  });
});
