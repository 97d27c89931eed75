/*
 * Pins the search form of Arabic text and the removal of a leading phrase that is recognised by
 * that form. The tables give one spelling rule a row, with the input as written in the Quran or
 * typed and the exact text expected. The prefix tests build on the first part: their wanted phrase
 * is itself made with `normalize`, then matched against raw text.
 */
import { describe, expect, it } from 'vitest';
import { afterNormalizedPrefix, normalize, normalizeWith } from './arabic-normalize';

describe('normalize', () => {
  it.each([
    ['harakat, shadda and sukun go', 'بِسْمِ ٱللَّهِ', 'بسم الله'],
    ['alef wasla reads as alef', 'ٱلْحَمْدُ', 'الحمد'],
    ['hamza above, hamza below and madda alefs read as alef', 'أَنزَلَ إِلَيْكَ آمَنَ', 'انزل اليك امن'],
    ['the madda written as hamza and alef reads as typed آ', 'ءَامَنَ ٱلْقُرْءَانُ وَبِٱلْءَاخِرَةِ', 'امن القران وبالاخره'],
    ['a hamza before any other letter stays', 'شَىْءٍ جَآءَ', 'شيء جاء'],
    ['small waw and yeh inside a word are letters', 'إِبْرَٰهِۦمَ دَاوُۥدَ ٱلنَّبِيِّۦنَ', 'ابرهيم داوود النبيين'],
    ['small waw and yeh at a word end go', 'لَهُۥ بِهِۦ', 'له به'],
    ['alef maksura reads as yeh', 'هُدًى عَلَىٰ', 'هدي علي'],
    ['teh marbuta reads as heh', 'رَحْمَةً', 'رحمه'],
    ['waw and yeh with hamza lose it', 'يُؤْمِنُونَ شَىْءٍ بَرِيٓـَٔةٌ', 'يومنون شيء بريه'],
    ['tatweel goes', 'بـسـم', 'بسم'],
    ['superscript alef goes', 'ٱلْكِتَٰبُ', 'الكتب'],
    ['Quranic annotation signs go', 'رَيْبَ ۛ فِيهِ ۛ هُدًى', 'ريب فيه هدي'],
    ['small high signs go', 'صَلَّى ٱللَّهُ ؘعَلَيْهِ', 'صلي الله عليه'],
    ['a run of spaces, tabs, line breaks and no-break spaces is one space', 'a \t\n\u00a0\u2003\u3000\ufeffb', 'a b'],
    ['spaces kept apart only by marks are one run', 'ا َ ب', 'ا ب'],
    ['leading and trailing spaces stay', '  سلام  ', ' سلام '],
    ['Latin letters and case are untouched', 'Mercy OF God', 'Mercy OF God'],
    ['the empty text stays empty', '', ''],
  ])('%s', (_, text, want) => {
    expect(normalize(text)).toBe(want);
  });

  it('matches a fully vowelled word with the same word typed plainly', () => {
    for (const [uthmani, typed] of [
      ['ٱلرَّحْمَٰنِ', 'الرحمن'],
      ['مُوسَىٰ', 'موسى'],
      ['ٱلْجَنَّةَ', 'الجنة'],
      ['أُو۟لَٰٓئِكَ', 'اولئك'],
    ]) {
      // Both sides are normalised because typed words change too: the last letter of موسى becomes
      // yeh and that of الجنة becomes heh.
      expect(normalize(uthmani), uthmani).toBe(normalize(typed));
    }
  });

  it.each([
    ['ٱلْكِتَٰبُ', 'الكتب', 'الكتاب', 'الكتب'],
    ['ٱلصَّلَوٰةَ', 'الصلوه', 'الصلواه', 'الصلاه'],
    ['ٱلتَّوْرَىٰةَ', 'التوريه', 'التورياه', 'التوراه'],
    ['ٱلسَّمَٰوَٰتِ', 'السموت', 'السماوات', 'السموت'],
    ['هَٰذَا', 'هذا', 'هاذا', 'هذا'],
  ])('reads the superscript alef of %s as dropped, as alef, and with waw or maksura as one alef', (text, drop, alef, pair) => {
    // "pair" looks at the code unit directly before the superscript alef. In ٱلصَّلَوٰةَ that is
    // the waw, which turns into alef, while in ٱلسَّمَٰوَٰتِ a fatha stands between them, so the
    // waw stays and the superscript alef is dropped.
    expect([normalizeWith(text, 'drop'), normalizeWith(text, 'alef'), normalizeWith(text, 'pair')]).toEqual([drop, alef, pair]);
  });
});

describe('afterNormalizedPrefix', () => {
  // The prefix is compared code by code with the normalised text, so it has to be in normal form
  // already; a vowelled phrase would not match.
  const basmala = normalize('بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ');

  it.each([
    ['the exact basmala and a space', 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ الٓمٓ', 'الٓمٓ'],
    ['a basmala whose first letter has a shadda', 'بِّسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ وَٱلتِّينِ', 'وَٱلتِّينِ'],
    ['a basmala with a mark after its last letter', 'بسم الله الرحمن الرحيمٌ ّوَٱلْعَصْرِ', 'ّوَٱلْعَصْرِ'],
    ['a run of spaces inside the basmala', 'بسم  الله الرحمن الرحيم x', 'x'],
  ])('strips %s', (_, text, rest) => {
    // The rest is cut from the original text and keeps its own marks. Marks are skipped only up to
    // the space, so the shadda that opens the third row's remainder survives.
    expect(afterNormalizedPrefix(text, basmala)).toBe(rest);
  });

  it.each([
    ['another first word', 'بَرَآءَةٌ مِّنَ ٱللَّهِ'],
    ['the basmala without a space after it', 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِ'],
    ['the basmala running into the next word', 'بِسْمِ ٱللَّهِ ٱلرَّحْمَٰنِ ٱلرَّحِيمِينَ'],
    ['a shorter text', 'بِسْمِ ٱللَّهِ'],
  ])('leaves %s', (_, text) => {
    // Only a space directly after the phrase and its trailing marks counts as a match. At the end
    // of the text `charCodeAt` gives NaN, which is not a space, so the basmala alone is left as it
    // is.
    expect(afterNormalizedPrefix(text, basmala)).toBeUndefined();
  });
});
