/*
 * Turns a small markdown dialect into React elements in two stages. parseMarkdown cuts the text
 * into blocks line by line and passes their text to inlineSpans, which splits it into plain, bold,
 * italic and link runs; both return plain data and know nothing of React. SimpleMarkdown then maps
 * the blocks to elements. Addresses stay unchecked in the parsed data: outsideAddress judges them
 * when a link or picture is rendered, so other users of the parsed data must check them
 * themselves.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { scaled } from '../theme/theme';
import './simple-markdown.css';
import { openOutside, outsideAddress } from '../outside-address';

// Pages written before the check moved import it from here.
export { openOutside, outsideAddress };

/** One run of inline text. */
export type Span =
  | { readonly kind: 'plain' | 'bold' | 'italic'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly href: string };

/** One block of the line grammar. */
export type Block =
  | { readonly kind: 'heading'; readonly level: 1 | 2 | 3; readonly spans: readonly Span[] }
  | { readonly kind: 'rule' }
  | { readonly kind: 'image'; readonly src: string; readonly alt: string }
  | { readonly kind: 'quote'; readonly spans: readonly Span[] }
  | { readonly kind: 'item'; readonly marker: string; readonly spans: readonly Span[] }
  | { readonly kind: 'paragraph'; readonly spans: readonly Span[] };

// Lines are searched with "s", so that a line separator inside a line cannot make them backtrack.
const headingLine = /^(#{1,3})\s+(.*)$/s;
/**
 * The image must fill the whole trimmed line. The alt text may be empty; the address may not, and
 * it cannot contain a closing parenthesis.
 */
const imageLine = /^!\[([^\]]*)\]\(([^)]+)\)$/;
/**
 * The blank after the mark is required, which keeps '*soft* start' out of the bullets. Since lines
 * are trimmed first, a lone "-" has no blank after it and becomes a paragraph.
 */
const bulletLine = /^[-*]\s+(.*)$/s;
const numberedLine = /^(\d+)[.)]\s+(.*)$/s;

/** The first index at or after `from` where `at(i)` holds; searches only move forward, so a walk costs linear time. */
class Forward {
  /**
   * Remembers the start of the last full search, whose result is in _found: no index from _from up
   * to _found satisfies the test. -1 means that nothing has been searched yet.
   */
  private _from = -1;
  private _found = -1;

  constructor(
    private readonly _n: number,
    private readonly _at: (i: number) => boolean,
  ) {}

  /**
   * Without a hit the result is n or more, never -1, so callers test it with "< n". A start beyond
   * the end comes straight back: with n = 4, next(5) gives 5.
   */
  next(from: number): number {
    // The stretch before _found is known to hold no hit, so the answer needs no walk. This keeps
    // thousands of unclosed openings from each scanning to the end.
    if (this._from >= 0 && from >= this._from && from <= this._found) return this._found;
    if (this._from >= 0 && from < this._from) {
      // For an earlier start just the gap before _from is unknown; if it has no hit, the
      // remembered result still holds.
      for (let i = from; i < this._from; i++) if (this._at(i)) return i;
      return this._found;
    }
    let i = from;
    while (i < this._n && !this._at(i)) i++;
    this._from = from;
    this._found = i;
    return i;
  }
}


/**
 * The inline marks of one text: bold, italic and links, not nested, left to right. At each
 * position bold ("**" to the next "**"), italic ("*" to the next "*") and a link ("[label](address)")
 * are tried in that order, each the shortest match; one pass with forward-only searches.
 */
export function inlineSpans(text: string): Span[] {
  const n = text.length;
  // The character codes used here are 42 for "*", 91 and 93 for the square brackets, and 40 and 41
  // for the parentheses.
  const star = new Forward(n, (i) => text.charCodeAt(i) === 42);
  // Past the end charCodeAt gives NaN, so the last character can never start a pair.
  const doubleStar = new Forward(n, (i) => text.charCodeAt(i) === 42 && text.charCodeAt(i + 1) === 42);
  const closeBracket = new Forward(n, (i) => text.charCodeAt(i) === 93);
  const closeParen = new Forward(n, (i) => text.charCodeAt(i) === 41);
  const spans: Span[] = [];
  // Text before plainFrom is already in spans; text from plainFrom up to i is plain but not yet
  // emitted.
  let plainFrom = 0;
  let i = 0;
  // Emits the waiting plain text before the new span, which keeps the order of the text, then
  // moves both positions behind the mark. Adjacent marks produce no empty plain span.
  const mark = (start: number, end: number, span: Span) => {
    if (start > plainFrom) spans.push({ kind: 'plain', text: text.slice(plainFrom, start) });
    spans.push(span);
    plainFrom = end;
    i = end;
  };
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 42) {
      if (text.charCodeAt(i + 1) === 42) {
        // Starting at i + 3 leaves at least one character between the pairs, so bold text is never
        // empty.
        const close = doubleStar.next(i + 3);
        if (close < n) {
          mark(i, close + 2, { kind: 'bold', text: text.slice(i + 2, close) });
          continue;
        }
      }
      // Also reached when an opening "**" finds no closing pair: '**a*' closes at index 3 and
      // gives the italic text '*a'.
      const close = star.next(i + 2);
      if (close < n) {
        mark(i, close + 1, { kind: 'italic', text: text.slice(i + 1, close) });
        continue;
      }
    } else if (c === 91) {
      const labelEnd = closeBracket.next(i + 1);
      // The label must not be empty and "(" must follow its bracket directly. In '[b](c)' labelEnd
      // is 2 and hrefEnd is 5, so the address is the slice from 4 to 5.
      if (labelEnd > i + 1 && labelEnd < n && text.charCodeAt(labelEnd + 1) === 40) {
        const hrefEnd = closeParen.next(labelEnd + 2);
        if (hrefEnd > labelEnd + 2 && hrefEnd < n) {
          mark(i, hrefEnd + 1, { kind: 'link', text: text.slice(i + 1, labelEnd), href: text.slice(labelEnd + 2, hrefEnd) });
          continue;
        }
      }
    }
    i++;
  }
  if (plainFrom < n) spans.push({ kind: 'plain', text: text.slice(plainFrom) });
  return spans;
}

/** The blocks of a markdown text, by the first line rule that fits each trimmed line. */
export function parseMarkdown(text: string): Block[] {
  const blocks: Block[] = [];
  let pending: string[] = [];
  // Ends the open paragraph, if there is one. Lines are joined before the inline split, so a mark
  // may run across a line break: '**a' followed by 'b**' gives the bold text 'a b'. Every other
  // block calls this first, or it would land ahead of the paragraph preceding it.
  const flush = () => {
    if (pending.length === 0) return;
    blocks.push({ kind: 'paragraph', spans: inlineSpans(pending.join(' ')) });
    pending = [];
  };
  for (const raw of text.replaceAll('\r', '').split('\n')) {
    const line = raw.trim();
    if (line === '') {
      flush();
      continue;
    }
    const heading = headingLine.exec(line);
    if (heading) {
      flush();
      // The cast holds because the pattern captures one to three "#".
      blocks.push({ kind: 'heading', level: heading[1].length as 1 | 2 | 3, spans: inlineSpans(heading[2]) });
      continue;
    }
    // An exact comparison: four dashes fit no rule and become a paragraph.
    if (line === '---') {
      flush();
      blocks.push({ kind: 'rule' });
      continue;
    }
    const image = imageLine.exec(line);
    if (image) {
      flush();
      blocks.push({ kind: 'image', alt: image[1], src: image[2] });
      continue;
    }
    if (line.startsWith('>')) {
      flush();
      // One ">" is removed and no blank is needed after it, so '>> a' is a quote of '> a'.
      // Consecutive quote lines stay separate blocks.
      blocks.push({ kind: 'quote', spans: inlineSpans(line.slice(1).trim()) });
      continue;
    }
    const bullet = bulletLine.exec(line);
    if (bullet) {
      flush();
      blocks.push({ kind: 'item', marker: '•', spans: inlineSpans(bullet[1]) });
      continue;
    }
    const numbered = numberedLine.exec(line);
    if (numbered) {
      flush();
      // The number is kept as written, not recounted; a closing parenthesis after it turns into a
      // dot.
      blocks.push({ kind: 'item', marker: `${numbered[1]}.`, spans: inlineSpans(numbered[2]) });
      continue;
    }
    pending.push(line);
  }
  // Closes a paragraph that runs to the end of the text.
  flush();
  return blocks;
}

export interface SimpleMarkdownProps {
  text: string;
  /** Base font size, px. */
  fontSize: number;
  /** Maps an image address to the address to load. */
  resolveImage?: (address: string) => string;
}

function Rich({ spans }: { spans: readonly Span[] }) {
  return (
    <>
      {spans.map((s, i) => {
        switch (s.kind) {
          case 'plain':
            return s.text;
          case 'bold':
            return (
              <strong key={i} className="tm-md-bold">
                {s.text}
              </strong>
            );
          case 'italic':
            return (
              <em key={i} className="tm-md-italic">
                {s.text}
              </em>
            );
          case 'link':
            return <MdLink key={i} span={s} />;
        }
      })}
    </>
  );
}

function MdLink({ span }: { span: Extract<Span, { kind: 'link' }> }) {
  // A refused address gives undefined, so the anchor has no href and its handlers open nothing,
  // yet the label still shows.
  const url = outsideAddress(span.href);
  return (
    <a
      className="tm-md-link"
      href={url}
      role="link"
      tabIndex={0}
      onClick={(e) => {
        // Keeps the browser from following the href inside the app; openOutside takes the address
        // instead.
        e.preventDefault();
        if (url !== undefined) openOutside(url);
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        // Enter on an anchor with an href would also fire a click; preventing it avoids opening
        // the address twice.
        e.preventDefault();
        if (url !== undefined) openOutside(url);
      }}
    >
      {span.text}
    </a>
  );
}

function MdImage({ src }: { src: string }) {
  const [failed, setFailed] = useState(false);
  // Only a web address is loaded; anything else shows as a missing picture.
  if (failed || outsideAddress(src, { mail: false }) === undefined) return <div className="tm-md-image-gone" />;
  // A failed load sets the state, and the next render shows the placeholder instead.
  return <img className="tm-md-image" src={src} alt="" onError={() => setFailed(true)} />;
}

function block(b: Block, i: number, size: number, resolveImage?: (a: string) => string): ReactNode {
  const body: CSSProperties = { fontSize: scaled(size), lineHeight: 1.65 };
  switch (b.kind) {
    case 'heading': {
      // A base size of 16 gives headings of 24, 21 and 18 px.
      const extra = b.level === 1 ? 8 : b.level === 2 ? 5 : 2;
      const style: CSSProperties = { fontSize: scaled(size + extra) };
      const content = <Rich spans={b.spans} />;
      // Levels 1 to 3 become h2 to h4, so the text never produces an h1.
      if (b.level === 1) return <h2 key={i} className="tm-md-heading" style={style}>{content}</h2>;
      if (b.level === 2) return <h3 key={i} className="tm-md-heading" style={style}>{content}</h3>;
      return <h4 key={i} className="tm-md-heading" style={style}>{content}</h4>;
    }
    case 'rule':
      return <hr key={i} className="tm-md-rule" />;
    case 'image':
      // The resolver runs before the check in MdImage, so a relative address can load once it has
      // been mapped to a web address.
      return <MdImage key={i} src={resolveImage ? resolveImage(b.src) : b.src} />;
    case 'quote':
      return (
        <blockquote key={i} className="tm-md-quote" style={{ fontSize: scaled(size) }}>
          <Rich spans={b.spans} />
        </blockquote>
      );
    case 'item':
      return (
        <div key={i} className="tm-md-item" style={body}>
          <span className="tm-md-marker" aria-hidden="true">
            {b.marker}
          </span>
          <span className="tm-md-item-text">
            <Rich spans={b.spans} />
          </span>
        </div>
      );
    case 'paragraph':
      return (
        <p key={i} className="tm-md-paragraph" style={body}>
          <Rich spans={b.spans} />
        </p>
      );
  }
}

/** A small markdown view: React elements only, never HTML from the text. */
export function SimpleMarkdown({ text, fontSize, resolveImage }: SimpleMarkdownProps) {
  // Parsed once per text, not on every render.
  const blocks = useMemo(() => parseMarkdown(text), [text]);
  return <div className="tm-md">{blocks.map((b, i) => block(b, i, fontSize, resolveImage))}</div>;
}
