import type { AllahName } from '../content/content-models';

/** Names whose transliteration or meaning holds the query, whose Arabic holds it as typed, or whose number is it. */
export function filterNames(names: readonly AllahName[], query: string): AllahName[] {
  const typed = query.trim();
  const q = typed.toLowerCase();
  if (q === '') return [...names];
  return names.filter(
    (n) => n.translit.toLowerCase().includes(q) || n.meaning.toLowerCase().includes(q) || n.arabic.includes(typed) || String(n.number) === q,
  );
}

/**
 * The shared text of a name; the line breaks stay when the description is empty. Without a
 * transliteration (languages that read the Arabic) the meaning follows the Arabic alone.
 */
export function nameShareText(n: AllahName): string {
  return `${n.arabic}\n${n.translit === '' ? '' : `${n.translit} — `}${n.meaning}\n\n${n.description}`;
}
