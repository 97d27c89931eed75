import { workerThreadRunner, type WorkerRunner } from '../worker';

/** Tasks run on a module Web Worker (the browser and the Android web view). */
export function webWorkerRunner(): WorkerRunner {
  return workerThreadRunner(() => {
    const w = new Worker(new URL('../../worker-main.ts', import.meta.url), { type: 'module', name: 'tamiro-tasks' });
    return {
      postMessage: (m) => w.postMessage(m),
      terminate: () => w.terminate(),
      listen(onMessage, onError) {
        w.onmessage = (e: MessageEvent) => onMessage(e.data);
        w.onerror = (e) => {
          e.preventDefault();
          onError(e.message);
        };
        w.onmessageerror = () => onError('A worker reply could not be read');
      },
    };
  });
}
