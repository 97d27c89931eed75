// Markdown parsing of hostile 1 MB bodies, as a downloaded article or page could hold them.
import { bench, describe } from 'vitest';
import { parseMarkdown } from '../src/core/widgets/simple-markdown';

const mb = 1 << 20;
/**
 * Rounds the repeat count up and then cuts, so each body is exactly 1,048,576 UTF-16 units long.
 * The four-unit half link repeats 262,144 times; a unit that does not divide evenly ends in the
 * middle of its pattern.
 */
const fill = (unit: string) => unit.repeat(Math.ceil(mb / unit.length)).slice(0, mb);

const bodies: [string, string][] = [
  ['opening brackets', fill('[')],
  ['asterisks', fill('*')],
  ['half links', fill('[a](')],
  ['labels without addresses', fill('[a]')],
  ['bold openers', fill('**a ')],
  ['one line of words and marks', fill('word **bold** *soft* [link](https://a.test) ')],
  ['list items with a line separator', fill('- ' + ' '.repeat(60) + 'a\u2028b\n')],
  ['ordinary paragraphs', fill('A line of ordinary text with a [link](https://a.test) in it.\n\n')],
];

describe('parse a 1 MB body', () => {
  for (const [name, body] of bodies) {
    // The bodies exist before timing starts, so the figure covers parsing alone.
    bench(name, () => {
      parseMarkdown(body);
    });
  }
});
