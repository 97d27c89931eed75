import { textQuery } from '../../core/util/text-match';
import type { AllahName } from '../content/content-models';

/** Names whose transliteration, meaning or Arabic (harakat optional) holds the query, or whose number is it. */
export function filterNames(names: readonly AllahName[], query: string): AllahName[] {
  const q = textQuery(query);
  if (q.form === '') return [...names];
  return names.filter((n) => q.matches(n.translit, n.meaning, n.arabic) || String(n.number) === q.form);
}

/**
 * The shared text of a name; the line breaks stay when the description is empty. Without a
 * transliteration (languages that read the Arabic) the meaning follows the Arabic alone.
 */
export function nameShareText(n: AllahName): string {
  return `${n.arabic}\n${n.translit === '' ? '' : `${n.translit} — `}${n.meaning}\n\n${n.description}`;
}
