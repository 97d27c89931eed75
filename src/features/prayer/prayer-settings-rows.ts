/*
 * Turns the prayer settings and the place into the values, labels and subtitles of the settings
 * rows and their choice sheets. Nothing is stored here: where the country matters, PrayerEngine is
 * asked which method or Asr school it leads to, and texts are looked up through tr on each call.
 * The value of a choice is the text that stands for a setting, and for the clock a pair of
 * functions converts between the two.
 */
import { tr } from '../../core/l10n/l10n';
import { Fmt } from '../../core/util/fmt';
import type { Choice } from '../../core/widgets/settings-widgets';
import type { Place } from '../location';
import { PrayerEngine } from './prayer-engine';
import type { PrayerId, PrayerSettings } from './prayer-models';

/** The Ramadan Isha switch belongs to the Umm al-Qura method, chosen or reached through "auto". */
export function showsRamadanSwitch(settings: PrayerSettings, place: Place): boolean {
  // Asking for the effective method resolves "auto" through the country first, so "auto" in SA
  // passes while "egyptian" in SA does not.
  return PrayerEngine.effectiveMethod(settings, place) === 'ummAlQura';
}

/**
 * Hiding the angles leaves their stored values alone.
 */
export function showsCustomAngles(settings: PrayerSettings, place: Place): boolean {
  return PrayerEngine.effectiveMethod(settings, place) === 'custom';
}

/** A stored angle as the stepper shows it: the nearest whole number, halves away from zero. */
export function stepperAngle(v: number): number {
  // Math.round takes halves upwards, so -0.5 would become -0. Rounding the size and putting the
  // sign back gives -0.5 → 0.5 → 1 → -1.
  const r = Math.sign(v) * Math.round(Math.abs(v));
  // For -0.4 the product is -1 * 0 = -0. It equals 0 here, so a plain 0 is returned and no
  // formatter can print a minus sign.
  return r === 0 ? 0 : r;
}

/** The method tile's second line and value text. */
export function methodTile(settings: PrayerSettings, place: Place): { subtitle: string; value: string | undefined } {
  // The stored method is tested, not the effective one, so the tile can say that the country made
  // the choice.
  if (settings.method === 'auto') {
    const country = PrayerEngine.methodInfo(PrayerEngine.methodForCountry(place.country));
    return { subtitle: tr('prayer.method_auto', { method: country.name }), value: undefined };
  }
  // An id that no method has still gets an info, that of the Muslim World League, so the tile is
  // not left blank.
  const info = PrayerEngine.methodInfo(settings.method);
  return { subtitle: info.summary, value: info.name };
}

/**
 * Values other than the two schools count as automatic.
 */
export function asrValue(madhab: string): string {
  if (madhab === 'shafi') return tr('prayer.asr_standard');
  if (madhab === 'hanafi') return tr('prayer.asr_hanafi');
  return tr('common.automatic');
}

/**
 * The automatic row names the method the country leads to, even while another one is chosen. An
 * empty summary becomes undefined so that the custom method has no subtitle.
 */
export function methodChoices(place: Place): Choice<string>[] {
  const country = PrayerEngine.methodInfo(PrayerEngine.methodForCountry(place.country));
  return [
    { value: 'auto', label: tr('common.automatic'), subtitle: tr('prayer.auto_method', { method: country.name }) },
    ...PrayerEngine.methods.map((m) => ({ value: m.id, label: m.name, subtitle: m.summary === '' ? undefined : m.summary })),
  ];
}

/**
 * Under automatic the subtitle names the school used by default in the country, for example Hanafi
 * for "pk".
 */
export function asrChoices(place: Place): Choice<string>[] {
  return [
    {
      value: 'auto',
      label: tr('common.automatic'),
      subtitle: PrayerEngine.hanafiByDefault(place.country) ? tr('prayer.asr_hanafi') : tr('prayer.asr_standard'),
    },
    { value: 'shafi', label: tr('prayer.asr_standard'), subtitle: tr('prayer.asr_standard_hint') },
    { value: 'hanafi', label: tr('prayer.asr_hanafi'), subtitle: tr('prayer.asr_hanafi_hint') },
  ];
}

/**
 * These ids also form the text keys: "middle" needs both prayer.hl_middle and
 * prayer.hl_middle_hint.
 */
export const highLatitudeValues = ['auto', 'middle', 'seventh', 'angle'] as const;

export function highLatitudeChoices(): Choice<string>[] {
  return highLatitudeValues.map((v) => ({ value: v, label: tr(`prayer.hl_${v}`), subtitle: tr(`prayer.hl_${v}_hint`) }));
}

/** The clock setting as the sheet's text value, and back. */
export type ClockChoice = 'null' | 'true' | 'false';

/**
 * Three states have to fit a text value, so undefined, meaning automatic, becomes "null".
 */
export function clockChoice(use24h: boolean | undefined): ClockChoice {
  return use24h === undefined ? 'null' : use24h ? 'true' : 'false';
}

/**
 * The exact inverse of clockChoice.
 */
export function clockSetting(choice: ClockChoice): boolean | undefined {
  return choice === 'null' ? undefined : choice === 'true';
}

export function clockValue(use24h: boolean | undefined): string {
  return use24h === undefined ? tr('common.automatic') : use24h ? tr('prayer.clock_24') : tr('prayer.clock_12');
}

/**
 * The samples force their format, so 18 and 5 give 18:05 in one row and 6:05 PM in the other.
 */
export function clockChoices(): Choice<ClockChoice>[] {
  return [
    { value: 'null', label: tr('common.automatic') },
    { value: 'true', label: tr('prayer.clock_24'), subtitle: Fmt.clockAs(true, 18, 5) },
    { value: 'false', label: tr('prayer.clock_12'), subtitle: Fmt.clockAs(false, 18, 5) },
  ];
}

/** New settings with one prayer's offset set; a 0 stays as an entry. */
export function withOffset(settings: PrayerSettings, prayer: PrayerId, minutes: number): PrayerSettings {
  // The spread copies the old offsets first and the computed key comes last, so the new minutes
  // win and the given settings stay unchanged.
  return settings.copyWith({ offsets: { ...settings.offsets, [prayer]: minutes } });
}
