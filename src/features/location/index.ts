// What other features may use of this one.
import type { PageNavigator } from '../../core/nav/page-navigator';
import type { GpsProblemChoice } from './gps-problem';
import type { GpsResult } from './location-controller';

export { GpsResult, LocationController } from './location-controller';
export { Place, PlaceSource, fallbackPlace } from './place';
export type { GpsProblemChoice } from './gps-problem';

/** The dialog that explains a failed GPS attempt; its module loads on the first opening. */
export async function showGpsProblem(context: PageNavigator, result: GpsResult): Promise<GpsProblemChoice> {
  return (await import('./gps-problem')).showGpsProblem(context, result);
}
