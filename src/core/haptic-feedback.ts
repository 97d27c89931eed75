import { reportError } from './report-error';
import { platform } from '../platform/platform';
import type { ImpactStyle } from '../platform/haptics';
import { services } from './services';

function report(e: unknown) {
  reportError('Haptics failed', e);
}

/** A selection click, when the haptics setting is on; never fails. */
export function hapticSelection(): void {
  if (!services.settings.haptics) return;
  platform().haptics.selectionClick().catch(report);
}

/** An impact of the given strength, when the haptics setting is on; never fails. */
export function hapticImpact(style: ImpactStyle): void {
  if (!services.settings.haptics) return;
  platform().haptics.impact(style).catch(report);
}
