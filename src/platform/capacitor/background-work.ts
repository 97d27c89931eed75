import { BackgroundRunner } from '@capacitor/background-runner';
import type { BackgroundWork, PeriodicTaskRequest, TaskHandler } from '../background-work';

type RunnerListener = (resolve: () => void, reject: (e: Error) => void, details: Record<string, unknown> | undefined) => void;

interface RunnerGlobal {
  addEventListener?: (event: string, listener: RunnerListener) => void;
}

/**
 * Periodic work on Android through the background runner. Its schedule (label and event
 * "tamiro.refresh", every 12 hours, repeating) is declared in the app's Capacitor configuration
 * and registered by the runner at launch, which keeps an existing registration; the runner calls
 * the event in an engine of its own.
 */
export class CapacitorBackgroundWork implements BackgroundWork {
  private readonly _tasks = new Set<string>();

  async initialize(_dispatcher: () => void): Promise<void> {}

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    this._tasks.add(request.taskName);
  }

  /** The runner keeps what it is handed in its own key-value store (runners/background.js). */
  async dispatch(event: string, details: Record<string, string>): Promise<void> {
    await BackgroundRunner.dispatchEvent({ label: 'tamiro.refresh', event, details });
  }

  executeTask(handler: TaskHandler): void {
    const g = globalThis as unknown as RunnerGlobal;
    g.addEventListener?.('tamiro.refresh', (resolve, reject, details) => {
      handler('tamiro.refresh', details).then(
        (ok) => (ok ? resolve() : reject(new Error('Background refresh failed'))),
        (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))),
      );
    });
  }
}
