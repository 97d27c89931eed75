// Entry point of the task worker: serves the pure functions that run off the interface thread.
import { parseEditionTask, parseQuranTask } from './features/quran/quran-parse';
import { serveWorkerTasks, type WorkerTask } from './platform/worker';

const scope = globalThis as unknown as {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', handler: (e: MessageEvent) => void): void;
};

serveWorkerTasks(
  {
    postMessage: (m) => scope.postMessage(m),
    listen: (onMessage) => scope.addEventListener('message', (e) => onMessage(e.data)),
  },
  [parseQuranTask, parseEditionTask] as WorkerTask<never, unknown>[],
);
