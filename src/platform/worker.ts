/**
 * Runs pure functions off the interface thread. A task is a named pure function whose input and output
 * can be copied by the structured-clone algorithm; the worker's entry point lists the tasks it serves.
 */
export interface WorkerTask<I, O> {
  readonly name: string;
  readonly run: (input: I) => O;
}

export function workerTask<I, O>(name: string, run: (input: I) => O): WorkerTask<I, O> {
  return { name, run };
}

export interface WorkerRunner {
  /** The task's result on a copy of `input`; rejects with the task's error. */
  run<I, O>(task: WorkerTask<I, O>, input: I): Promise<O>;
}

/** A task failed (or the worker could not run it); carries the task's error name and message. */
export class WorkerTaskError extends Error {
  constructor(
    message: string,
    readonly errorName = 'Error',
  ) {
    super(message);
    this.name = 'WorkerTaskError';
  }
}

interface Request {
  id: number;
  task: string;
  input: unknown;
}

type Reply = { id: number; ok: true; value: unknown } | { id: number; ok: false; name: string; message: string };

/** What the runner needs of a started worker. */
export interface WorkerPort {
  postMessage(message: unknown): void;
  terminate(): void;
  /** Hands each message and each failure of the worker to the runner. */
  listen(onMessage: (data: unknown) => void, onError: (message: string) => void): void;
}

/** The worker's own side of the channel. */
export interface WorkerScope {
  postMessage(message: unknown): void;
  listen(onMessage: (data: unknown) => void): void;
}

/** The worker side: answers each request with the result or the error of the named task. */
export function serveWorkerTasks(scope: WorkerScope, tasks: readonly WorkerTask<never, unknown>[]): void {
  const byName = new Map(tasks.map((t) => [t.name, t]));
  scope.listen((data) => {
    const req = data as Request;
    const task = byName.get(req.task);
    let reply: Reply;
    try {
      if (!task) throw new WorkerTaskError(`No worker task ${req.task}`);
      reply = { id: req.id, ok: true, value: (task.run as (i: unknown) => unknown)(req.input) };
    } catch (err) {
      reply = {
        id: req.id,
        ok: false,
        name: err instanceof Error ? err.name : 'Error',
        message: err instanceof Error ? err.message : String(err),
      };
    }
    scope.postMessage(reply);
  });
}

/**
 * Runs tasks on a worker made by `create`, started on the first task and ended when no task is
 * left, so that an idle app holds no worker.
 */
export function workerThreadRunner(create: () => WorkerPort): WorkerRunner {
  let port: WorkerPort | undefined;
  let nextId = 1;
  const pending = new Map<number, { ok: (v: unknown) => void; fail: (e: Error) => void }>();

  const stop = () => {
    port?.terminate();
    port = undefined;
  };
  const failAll = (message: string) => {
    const waiting = [...pending.values()];
    pending.clear();
    stop();
    for (const p of waiting) p.fail(new WorkerTaskError(message));
  };
  const start = (): WorkerPort => {
    const w = create();
    w.listen(
      (data) => {
        const reply = data as Reply;
        const p = pending.get(reply.id);
        if (!p) return;
        pending.delete(reply.id);
        if (pending.size === 0) stop();
        if (reply.ok) p.ok(reply.value);
        else p.fail(new WorkerTaskError(reply.message, reply.name));
      },
      (message) => failAll(message || 'The worker stopped'),
    );
    return w;
  };

  return {
    run<I, O>(task: WorkerTask<I, O>, input: I): Promise<O> {
      return new Promise<O>((ok, fail) => {
        const id = nextId++;
        pending.set(id, { ok: ok as (v: unknown) => void, fail });
        try {
          port ??= start();
          port.postMessage({ id, task: task.name, input } satisfies Request);
        } catch (e) {
          pending.delete(id);
          if (pending.size === 0) stop();
          fail(e instanceof Error ? e : new WorkerTaskError(String(e)));
        }
      });
    },
  };
}

/** Runs tasks in this thread on copies of their input and output, as a worker would (tests, Node). */
export function inProcessRunner(): WorkerRunner {
  return {
    async run<I, O>(task: WorkerTask<I, O>, input: I): Promise<O> {
      const copy = structuredClone(input);
      await new Promise<void>((ok) => setTimeout(ok, 0));
      try {
        return structuredClone(task.run(copy));
      } catch (e) {
        throw new WorkerTaskError(e instanceof Error ? e.message : String(e), e instanceof Error ? e.name : 'Error');
      }
    },
  };
}
