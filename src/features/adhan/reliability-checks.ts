import { PlatformBridge } from '../../core/platform-bridge';

/** A check's result: passed, failed, still checking (undefined), or no answer from the platform. */
export type CheckState = boolean | 'unknown' | undefined;

export interface ReliabilityState {
  notificationsOk: CheckState;
  exactOk: CheckState;
  batteryOk: CheckState;
}

export interface ReliabilityDeps {
  notificationsAllowed(): Promise<boolean>;
  exactAllowed(): Promise<boolean>;
  /** True when optimised, false when not, undefined when the platform cannot tell. */
  batteryOptimized(): Promise<boolean | undefined>;
  reschedule(): void;
}

export const platformChecks = (deps: Omit<ReliabilityDeps, 'batteryOptimized'>): ReliabilityDeps => ({
  ...deps,
  batteryOptimized: () => PlatformBridge.batteryOptimizationState(),
});

/**
 * Runs the three checks one after the other. The result goes to `show` only while the page is shown;
 * a fresh schedule is asked for when notifications and exact alarms are both allowed.
 */
export async function runChecks(deps: ReliabilityDeps, isShown: () => boolean, show: (s: ReliabilityState) => void): Promise<void> {
  const notificationsOk = await deps.notificationsAllowed();
  const exactOk = await deps.exactAllowed();
  const optimized = await deps.batteryOptimized();
  // No answer is "not verified", never a pass.
  const batteryOk: CheckState = optimized === undefined ? 'unknown' : !optimized;
  if (isShown()) show({ notificationsOk, exactOk, batteryOk });
  if (notificationsOk && exactOk) deps.reschedule();
}
