/*
 * Checks the markdown widget at four levels: the line parser, the inline splitter, the address
 * filter with its opener, and the rendered view. The two parsers are pure, so their tables compare
 * plain data, and the inline splitter is also compared with a regular expression over seeded
 * random texts. The view is rendered to a static string, so event handlers do not run there;
 * opening is tested by calling openOutside directly and reading what the memory platform's
 * launcher received.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { useMemoryPlatform } from '../../../test/memory-platform';
import type { MemoryContext } from '../../platform/memory/index';
import { inlineSpans, parseMarkdown, SimpleMarkdown, type Block, type Span } from './simple-markdown';
import { openOutside, outsideAddress } from '../outside-address';

const plain = (text: string): Span => ({ kind: 'plain', text });

describe('line grammar', () => {
  // Rows hold a name, a one-line input and the full list of blocks expected. Comparing the whole
  // list also proves that no stray paragraph is emitted beside the block.
  it.each<[string, string, Block[]]>([
    ['one "#"', '# Title', [{ kind: 'heading', level: 1, spans: [plain('Title')] }]],
    ['two "#"', '## Sub', [{ kind: 'heading', level: 2, spans: [plain('Sub')] }]],
    ['three "#"', '### Small', [{ kind: 'heading', level: 3, spans: [plain('Small')] }]],
    ['four "#" is a paragraph', '#### Four', [{ kind: 'paragraph', spans: [plain('#### Four')] }]],
    ['"#" then a letter is a paragraph', '#Tag', [{ kind: 'paragraph', spans: [plain('#Tag')] }]],
    ['a rule', '---', [{ kind: 'rule' }]],
    ['"- - -" is a bullet', '- - -', [{ kind: 'item', marker: '•', spans: [plain('- -')] }]],
    ['"-" bullet', '- milk', [{ kind: 'item', marker: '•', spans: [plain('milk')] }]],
    ['"*" bullet', '* eggs', [{ kind: 'item', marker: '•', spans: [plain('eggs')] }]],
    ['numbered with "."', '2. two', [{ kind: 'item', marker: '2.', spans: [plain('two')] }]],
    ['numbered with ")"', '3) three', [{ kind: 'item', marker: '3.', spans: [plain('three')] }]],
    ['a quote', '>  wise words ', [{ kind: 'quote', spans: [plain('wise words')] }]],
    ['an image line', '![alt](https://x.test/a.png)', [{ kind: 'image', alt: 'alt', src: 'https://x.test/a.png' }]],
    [
      'an image with trailing text is a paragraph',
      '![a](b.png) more',
      [{ kind: 'paragraph', spans: [plain('!'), { kind: 'link', text: 'a', href: 'b.png' }, plain(' more')] }],
    ],
    ['indentation is ignored', '    ## Indented', [{ kind: 'heading', level: 2, spans: [plain('Indented')] }]],
    ['"*word*" at a line start is not a bullet', '*soft* start', [{ kind: 'paragraph', spans: [{ kind: 'italic', text: 'soft' }, plain(' start')] }]],
  ])('%s', (_name, text, blocks) => {
    expect(parseMarkdown(text)).toEqual(blocks);
  });

  // The carriage return is dropped, so the first two lines join with one blank. The run of empty
  // lines closes that paragraph once, since later flushes find nothing pending. The bullet closes
  // "third" without an empty line between them, and "fourth" is closed by the end of the text.
  it('joins paragraph lines with a blank and lets empty lines and blocks end them', () => {
    const text = 'first line\r\nsecond line\n\n\n\nthird\n- item\nfourth';
    expect(parseMarkdown(text)).toEqual([
      { kind: 'paragraph', spans: [plain('first line second line')] },
      { kind: 'paragraph', spans: [plain('third')] },
      { kind: 'item', marker: '•', spans: [plain('item')] },
      { kind: 'paragraph', spans: [plain('fourth')] },
    ]);
  });

  it('gives nothing for empty or blank text', () => {
    expect(parseMarkdown('')).toEqual([]);
    // Blank and tab lines are trimmed before they are judged, so they count as empty.
    expect(parseMarkdown(' \n\t\n')).toEqual([]);
  });
});

describe('inline grammar', () => {
  it('gives bold, plain, italic, plain and link spans in order', () => {
    expect(inlineSpans('**Bold** words *soft* more [site](https://a.test/x)')).toEqual([
      { kind: 'bold', text: 'Bold' },
      plain(' words '),
      { kind: 'italic', text: 'soft' },
      plain(' more '),
      { kind: 'link', text: 'site', href: 'https://a.test/x' },
    ]);
  });

  // For '****' the closing pair is sought from index 3, where one asterisk remains, so bold fails;
  // italic then closes at index 2 around the asterisk at index 1, and the last one stays plain.
  // The rows with thousands of characters cover texts full of openings that never close, or close
  // just once at the very end.
  it.each<[string, string, Span[]]>([
    ['marks are not nested', '**a *b* c**', [{ kind: 'bold', text: 'a *b* c' }]],
    ['shortest match wins', '*a* and *b*', [{ kind: 'italic', text: 'a' }, plain(' and '), { kind: 'italic', text: 'b' }]],
    ['a lone asterisk stays text', '2 * 3', [plain('2 * 3')]],
    ['brackets without an address stay text', '[not a link] (x)', [plain('[not a link] (x)')]],
    ['three asterisks open bold with one inside', '***a**', [{ kind: 'bold', text: '*a' }]],
    ['four asterisks are an italic asterisk', '****', [{ kind: 'italic', text: '*' }, plain('*')]],
    ['an empty label or address is no link', '[](x) [a]() [b](c)', [plain('[](x) [a]() '), { kind: 'link', text: 'b', href: 'c' }]],
    ['a label may hold an opening bracket', '[[a](b)', [{ kind: 'link', text: '[a', href: 'b' }]],
    ['many opening brackets stay text', '['.repeat(5000), [plain('['.repeat(5000))]],
    ['many asterisks pair up left to right', '*'.repeat(7), [{ kind: 'bold', text: '*' }, plain('**')]],
    ['a run of half links closed once is one link', '[a]('.repeat(2000) + ')', [{ kind: 'link', text: 'a', href: '[a]('.repeat(1999) }]],
  ])('%s', (_name, text, spans) => {
    expect(inlineSpans(text)).toEqual(spans);
  });

  it('splits random texts of marks exactly as the pattern of the grammar does', () => {
    // A small seeded generator, so that a failure can be replayed.
    let seed = 7;
    // The comma expression first advances the seed, then yields an integer from 0 to n - 1. The
    // seed is local to the test, so each run produces the same texts.
    const rand = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2147483648), seed % n);
    // The two-character entries make adjacent marks and early closing brackets more frequent. No
    // entry holds a line break, which the dots of the reference pattern would refuse to match.
    const alphabet = ['*', '**', '[', ']', '(', ')', 'a', ' ', 'b)'];
    for (let k = 0; k < 3000; k++) {
      let text = '';
      // Between 0 and 23 entries are joined, so the empty text can occur too.
      const len = rand(24);
      for (let i = 0; i < len; i++) text += alphabet[rand(alphabet.length)];
      // The quoted text is the failure message, which shows the input that split differently.
      expect(inlineSpans(text), JSON.stringify(text)).toEqual(inlineSpansOfRegex(text));
    }
  });
});

/** The spans the grammar's own pattern gives (backtracking, used here as the reference only). */
function inlineSpansOfRegex(text: string): Span[] {
  const spans: Span[] = [];
  let at = 0;
  // The order of the alternatives is the order in which the marks are tried, and the lazy groups
  // give the shortest match. Groups 1 and 2 hold bold and italic text, 3 and 4 a link's label and
  // address.
  for (const m of text.matchAll(/\*\*(.+?)\*\*|\*(.+?)\*|\[([^\]]+)\]\(([^)]+)\)/g)) {
    if (m.index > at) spans.push({ kind: 'plain', text: text.slice(at, m.index) });
    // A group that took no part in the match is undefined, which tells which alternative matched.
    if (m[1] !== undefined) spans.push({ kind: 'bold', text: m[1] });
    else if (m[2] !== undefined) spans.push({ kind: 'italic', text: m[2] });
    else spans.push({ kind: 'link', text: m[3], href: m[4] });
    at = m.index + m[0].length;
  }
  if (at < text.length) spans.push({ kind: 'plain', text: text.slice(at) });
  return spans;
}

describe('link filter', () => {
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['http://example.org', 'http://example.org/'],
    ['mailto:someone@example.org', 'mailto:someone@example.org'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    [' javascript:alert(1)', undefined],
    ['intent://scan/#Intent;scheme=zxing;end', undefined],
    ['file:///etc/passwd', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['tel:+123', undefined],
    ['/relative/path', undefined],
    ['not a url', undefined],
    ['https://', undefined],
  ])('%s', (address, expected) => {
    expect(outsideAddress(address)).toBe(expected);
  });

  // The option removes mail addresses alone; a web address still passes with it set.
  it('can refuse mail addresses', () => {
    expect(outsideAddress('mailto:a@b.test', { mail: false })).toBeUndefined();
    expect(outsideAddress('https://b.test/', { mail: false })).toBe('https://b.test/');
  });

  describe('opening', () => {
    let p: MemoryContext;
    beforeEach(() => {
      p = useMemoryPlatform();
    });

    // The refused addresses neither throw nor leave an entry, and the accepted ones arrive in call
    // order.
    it('hands only qualifying addresses to the launcher', () => {
      openOutside('javascript:alert(1)');
      openOutside('intent://x#Intent;end');
      openOutside('https://ok.test/page');
      openOutside('mailto:a@b.test');
      expect(p.urlLauncher.opened).toEqual(['https://ok.test/page', 'mailto:a@b.test']);
    });
  });
});

describe('view', () => {
  const render = (text: string, resolveImage?: (a: string) => string) =>
    renderToStaticMarkup(<SimpleMarkdown text={text} fontSize={15} resolveImage={resolveImage} />);

  it('renders raw HTML in the text as text', () => {
    // The empty line makes two paragraphs, so both tags pass through the plain text path, where
    // React escapes the angle brackets.
    const html = render('<script>alert(1)</script>\n\n<img src=x onerror=alert(1)>');
    expect(html).not.toContain('<script');
    expect(html).not.toContain('<img src="x"');
    expect(html).toContain('&lt;script&gt;');
  });

  it('gives a link no address unless it may open outside', () => {
    // The first address ends at the first closing parenthesis, so it is 'javascript:alert(1' and
    // the second parenthesis becomes plain text. React leaves out an attribute whose value is
    // undefined.
    const html = render('[bad](javascript:alert(1)) and [good](https://ok.test/)');
    expect(html).not.toContain('href="javascript');
    expect(html).toContain('href="https://ok.test/"');
  });

  it('sizes headings from the base size and resolves image addresses', () => {
    // With the base size of 15 the three levels add 8, 5 and 2 px, giving 23, 20 and 17.
    const html = render('# a\n## b\n### c\n![x](pic.png)', (a) => `https://cdn.test/${a}`);
    expect(html).toContain('font-size:calc(23px * var(--tm-text-scale, 1))');
    expect(html).toContain('font-size:calc(20px * var(--tm-text-scale, 1))');
    expect(html).toContain('font-size:calc(17px * var(--tm-text-scale, 1))');
    expect(html).toContain('src="https://cdn.test/pic.png"');
  });

  // The resolver returns its input, so the filter in the view sees these addresses unchanged. None
  // contains a closing parenthesis, which would stop the line from being read as an image.
  it.each(['javascript:void0', 'data:image/png;base64,AAAA', 'file:///etc/hosts', 'pic.png'])(
    'loads no picture from %s',
    (src) => {
      const html = render(`![x](${src})`, (a) => a);
      expect(html).not.toContain('<img');
      expect(html).toContain('tm-md-image-gone');
    },
  );
});
