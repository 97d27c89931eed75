import type { Hadith } from './hadith-models';

/** The copied and shared text, the same in every language; the narrator part only when there is one. */
export function hadithShareText(h: Hadith, narrated: (name: string) => string): string {
  const by = h.narrator === '' ? '' : `${narrated(h.narrator)} · `;
  return `${h.arabic}\n\n${h.translation}\n— ${by}${h.source}`;
}
