// The Quran store: parsing the text asset and an edition reply, and one search per keystroke of
// typed Arabic queries over the text and English queries over a translation.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bench, describe } from 'vitest';
import { QuranData } from '../src/features/quran/quran-data';
import { parseEdition, parseQuranLines, parseQuranText } from '../src/features/quran/quran-parse';
import { editionReply } from '../test/fake-editions';
import { useMemoryPlatform as memoryContext } from '../test/memory-platform';

memoryContext();
const quran = await QuranData.load();
const text = readFileSync(resolve(import.meta.dirname, '..', 'assets', 'data', 'quran-uthmani.txt'), 'utf8');

// An English edition of about the size of a real one (0.9 MB), with words a reader might type.
const words = ['the', 'and', 'of', 'Allah', 'mercy', 'Lord', 'those', 'who', 'believe', 'day', 'judgement', 'Moses', 'people', 'earth', 'heavens', 'indeed', 'is', 'Knowing', 'Wise', 'fire', 'garden', 'prayer', 'give', 'zakah', 'signs'];
let seed = 7;
const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
const sentence = () => Array.from({ length: 18 + (next() % 20) }, () => words[next() % words.length]).join(' ') + '.';
const reply = editionReply('en.bench', { textOf: () => sentence() });
const replyBytes = new TextEncoder().encode(JSON.stringify(reply));
const edition = parseEdition(replyBytes).flat();

const opts = { time: 200 };

describe('parse', () => {
  bench('text asset into surahs', () => {
    parseQuranLines(text);
  }, opts);
  bench('text asset with search forms', () => {
    parseQuranText(text);
  }, opts);
  bench(`edition reply (${(replyBytes.length / 1e6).toFixed(2)} MB)`, () => {
    parseEdition(replyBytes);
  }, opts);
});

/** One bench per keystroke: the search as it runs after each letter typed. */
function typing(query: string, translation?: readonly string[]) {
  describe(`search per keystroke: "${query}"`, () => {
    for (let i = 1; i <= query.length; i++) {
      const q = query.slice(0, i);
      bench(`"${q}"`, () => {
        quran.search(q, translation);
      }, opts);
    }
  });
}

for (const q of ['الكتاب', 'الصلاة', 'الزكاة', 'الرحمن', 'موسى', 'الذين امنوا']) typing(q);
for (const q of ['mercy', 'day of judgement', 'Moses']) typing(q, edition);
