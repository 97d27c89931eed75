/** What happens when a periodic task of the same unique name is registered again. */
export type ExistingWorkPolicy = 'keep' | 'replace';

export interface PeriodicTaskRequest {
  uniqueName: string;
  taskName: string;
  frequencySeconds: number;
  policy: ExistingWorkPolicy;
}

/** Runs one due task in a background context; true reports success. */
export type TaskHandler = (taskName: string, inputData: Record<string, unknown> | undefined) => Promise<boolean>;

/** The platform's periodic background work. */
export interface BackgroundWork {
  /** Names the entry point that each fresh background context runs. */
  initialize(dispatcher: () => void): Promise<void>;
  registerPeriodicTask(request: PeriodicTaskRequest): Promise<void>;
  /** Called by the entry point inside a background context: hands over the handler of its runs. */
  executeTask(handler: TaskHandler): void;
  /** Hands an event with its details to the background runner (its inputs, on Android). */
  dispatch(event: string, details: Record<string, string>): Promise<void>;
}
