import { maybeCurrentL10n } from '../../core/l10n/l10n';
import type { Reciter } from '../content/content-models';

function local(key: string, fallback: string): string {
  const l10n = maybeCurrentL10n();
  return l10n?.has(key) ? l10n.t(key) : fallback;
}

/** The reciter's name as the interface language writes it; the content's name for a reciter it does not know. */
export function reciterName(r: Pick<Reciter, 'id' | 'name'>): string {
  return local(`reciter.${r.id}`, r.name);
}

/** The recitation style in the interface language, when it has a text for it. */
export function reciterStyle(r: Pick<Reciter, 'style'>): string {
  return local(`reciter.style_${r.style.toLowerCase().replace(/[^a-z0-9]+/g, '_')}`, r.style);
}
