import type { BackgroundWork, PeriodicTaskRequest, TaskHandler } from '../background-work';

export interface Registration extends PeriodicTaskRequest {
  registeredAt: number;
}

// Registrations outlive a context, as the platform's own do: kept per disk.
const byDisk = new WeakMap<object, Map<string, Registration>>();

/** Background work on an in-memory device: records registrations; runs the handler when asked. */
export class MemoryBackgroundWork implements BackgroundWork {
  dispatcher: (() => void) | undefined;
  handler: TaskHandler | undefined;
  readonly registrations: Map<string, Registration>;

  constructor(disk: object = {}) {
    let r = byDisk.get(disk);
    if (!r) {
      r = new Map();
      byDisk.set(disk, r);
    }
    this.registrations = r;
  }

  async initialize(dispatcher: () => void): Promise<void> {
    this.dispatcher = dispatcher;
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    if (request.policy === 'keep' && this.registrations.has(request.uniqueName)) return;
    this.registrations.set(request.uniqueName, { ...request, registeredAt: Date.now() });
  }

  executeTask(handler: TaskHandler): void {
    this.handler = handler;
  }

  /** Events handed to the runner, in order. */
  readonly dispatched: { event: string; details: Record<string, string> }[] = [];

  async dispatch(event: string, details: Record<string, string>): Promise<void> {
    this.dispatched.push({ event, details });
  }

  /** Runs the handler that this context's dispatcher handed over. */
  run(taskName: string, inputData?: Record<string, unknown>): Promise<boolean> {
    if (!this.handler) throw new Error('No task handler in this context');
    return this.handler(taskName, inputData);
  }
}
