/*
 * Runs the same tasks through the in-process runner and through the worker runner, whose worker is
 * a MessageChannel: serveWorkerTasks answers on one port and the runner listens on the other.
 * Messages are therefore really cloned and arrive asynchronously. The log of starts and ends shows
 * how long the runner keeps a worker.
 */
import { describe, expect, it } from 'vitest';
import { inProcessRunner, serveWorkerTasks, workerTask, workerThreadRunner, type WorkerPort } from './worker';

/**
 * Empties its input after reading it, so a runner that passed on the caller's array instead of a
 * copy would leave that array as [].
 */
const double = workerTask('double', (xs: number[]) => {
  const out = xs.map((x) => x * 2);
  xs.length = 0;
  return out;
});
const fail = workerTask('fail', (m: string) => {
  throw new SyntaxError(m);
});

/** A worker on a message channel, serving the tasks above; records starts and ends. */
function fakeWorkers(opts: { crash?: boolean } = {}) {
  const log: string[] = [];
  const create = (): WorkerPort => {
    const { port1, port2 } = new MessageChannel();
    serveWorkerTasks(
      { postMessage: (m) => port2.postMessage(m), listen: (h) => (port2.onmessage = (e) => h(e.data)) },
      [double, fail] as never[],
    );
    log.push('start');
    let onError: (m: string) => void = () => undefined;
    return {
      // In crash mode the request never reaches the port, and the error comes in a later turn,
      // when both runs are already waiting.
      postMessage: (m) => (opts.crash ? setTimeout(() => onError('boom'), 0) : port1.postMessage(m)),
      terminate: () => {
        log.push('end');
        port1.close();
        port2.close();
      },
      listen(onMessage, err) {
        onError = err;
        // Assigning onmessage also starts the port; a listener added with addEventListener would
        // need a call to start().
        port1.onmessage = (e) => onMessage(e.data);
      },
    };
  };
  return { log, runner: workerThreadRunner(create) };
}

describe.each([
  ['in process', () => inProcessRunner()],
  ['on a worker', () => fakeWorkers().runner],
])('tasks run %s', (_, make) => {
  it('run on a copy of the input and hand back the result', async () => {
    const runner = make();
    const input = [1, 2, 3];
    expect(await runner.run(double, input)).toEqual([2, 4, 6]);
    expect(input).toEqual([1, 2, 3]);
  });

  it("reject with the task's error and message", async () => {
    const runner = make();
    await expect(runner.run(fail, 'bad byte')).rejects.toMatchObject({ message: 'bad byte', errorName: 'SyntaxError' });
    // A failed task leaves the runner usable; on a worker, this run starts a new one.
    expect(await runner.run(double, [5])).toEqual([10]);
  });
});

describe('the worker runner', () => {
  it('answers concurrent tasks each with its own result and ends the worker when idle', async () => {
    const { log, runner } = fakeWorkers();
    // All three are posted before a reply arrives, so they share one worker, which ends only when
    // the last reply empties the pending map.
    const results = await Promise.all([runner.run(double, [1]), runner.run(fail, 'x').catch((e: Error) => e.message), runner.run(double, [2])]);
    expect(results).toEqual([[2], 'x', [4]]);
    expect(log).toEqual(['start', 'end']);
    await runner.run(double, [3]);
    expect(log).toEqual(['start', 'end', 'start', 'end']);
  });

  it('rejects a task the worker does not serve', async () => {
    const { runner } = fakeWorkers();
    await expect(runner.run(workerTask('unknown', (x: number) => x), 1)).rejects.toThrow('No worker task unknown');
  });

  it('fails every waiting task when the worker stops', async () => {
    const { log, runner } = fakeWorkers({ crash: true });
    const outcomes = await Promise.allSettled([runner.run(double, [1]), runner.run(double, [2])]);
    expect(outcomes.map((o) => o.status === 'rejected' && (o.reason as Error).message)).toEqual(['boom', 'boom']);
    // Each post sets off its own 'boom', but the first fails both tasks and drops the worker, so
    // the second finds nothing left to end.
    expect(log).toEqual(['start', 'end']);
  });
});
