/*
 * Checks which names a query finds and what text a name is shared as. The sample names come from
 * raw maps through fromJson, so the reading of odd fields is tested along with the filter.
 */
import { describe, expect, it } from 'vitest';
import { AllahName } from '../content/content-models';
import { filterNames, nameShareText } from './names-filter';

/**
 * The last two entries cover number reading: the text '12' becomes 12 and a missing number becomes
 * 0.
 */
const names = [
  { number: 1, arabic: 'الرَّحْمَٰنُ', translit: 'Ar-Rahman', meaning: 'The Most Merciful' },
  { number: 9, arabic: 'الْجَبَّارُ', translit: 'Al-Jabbar', meaning: 'The Compeller' },
  { number: 19, arabic: 'الْفَتَّاحُ', translit: 'Al-Fattah', meaning: 'The Opener' },
  { number: 90, arabic: 'الْمَانِعُ', translit: 'Al-Mani', meaning: 'The Preventer' },
  { number: '12', arabic: 'الْبَارِئُ', translit: 'Al-Bari', meaning: 'The Maker' },
  { arabic: 'س', translit: 'Unnumbered', meaning: 'x' },
].map((m) => AllahName.fromJson(m));

const numbers = (q: string) => filterNames(names, q).map((n) => n.number);

describe('names filter', () => {
  it.each([
    ['', [1, 9, 19, 90, 12, 0]],
    ['  MERCIFUL ', [1]],
    ['al-f', [19]],
    ['9', [9]],
    ['12', [12]],
    ['0', [0]],
    ['الْجَبَّارُ', [9]],
    // Bare letters find the vowelled name.
    ['الجبار', [9]],
    ['جبار', [9]],
  ])('%j finds %j', (q, want) => {
    // The comparison covers order as well. The query 9 must not bring up 19 or 90, since a number
    // has to match as a whole.
    expect(numbers(q)).toEqual(want);
  });

  it('keeps both line breaks in the shared text without a description', () => {
    expect(nameShareText(names[0])).toBe('الرَّحْمَٰنُ\nAr-Rahman — The Most Merciful\n\n');
    // Urdu, Persian and Arabic carry no transliteration: no dangling dash.
    expect(nameShareText(new AllahName(1, 'الرَّحْمَٰنُ', '', 'نہایت مہربان', 'رحمت'))).toBe('الرَّحْمَٰنُ\nنہایت مہربان\n\nرحمت');
  });
});
