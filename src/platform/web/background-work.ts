import { detach, reportError } from '../../core/report-error';
import type { BackgroundWork, PeriodicTaskRequest, TaskHandler } from '../background-work';
import { testHooksEnabled } from '../test-hooks';

const storeKey = 'tamiro-work.tasks';
const checkEveryMs = 60_000;

export interface WebRegistration extends PeriodicTaskRequest {
  registeredAt: number;
  lastRun?: number;
}

type Registrations = Record<string, WebRegistration>;

/** What browser tests of the e2e build use to start a run and read the registrations (`__TAMIRO_WORK__`). */
export interface WorkTestHook {
  trigger(uniqueName: string): Promise<boolean>;
  registrations(): Registrations;
}

interface BackgroundFrameWindow extends Window {
  __tamiroTaskHandler?: TaskHandler;
}

/** True in the hidden frame that runs a background task. */
export function isBackgroundContext(): boolean {
  return new URLSearchParams(window.location.search).get('context') === 'background';
}

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A stored registration, or undefined when it lacks a task name, a positive frequency or its times. */
function registration(name: string, v: unknown): WebRegistration | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const o = v as Record<string, unknown>;
  if (typeof o.taskName !== 'string' || !finite(o.frequencySeconds) || o.frequencySeconds <= 0) return undefined;
  if (!finite(o.registeredAt) || (o.lastRun !== undefined && !finite(o.lastRun))) return undefined;
  return {
    uniqueName: name,
    taskName: o.taskName,
    frequencySeconds: o.frequencySeconds,
    policy: o.policy === 'keep' ? 'keep' : 'replace',
    registeredAt: o.registeredAt,
    lastRun: o.lastRun,
  };
}

/** The stored registrations; a malformed entry is skipped. */
export function readRegistrations(text: string | null): Registrations {
  let v: unknown;
  try {
    v = JSON.parse(text ?? '{}');
  } catch {
    return {};
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return {};
  const out: Registrations = {};
  for (const [name, entry] of Object.entries(v)) {
    const r = registration(name, entry);
    if (r) out[name] = r;
  }
  return out;
}

function read(): Registrations {
  try {
    return readRegistrations(window.localStorage.getItem(storeKey));
  } catch {
    return {};
  }
}

function write(all: Registrations): void {
  window.localStorage.setItem(storeKey, JSON.stringify(all));
}

/**
 * Periodic work in the browser: while the page is open a timer runs due tasks. Each run gets a
 * fresh context of its own: a hidden same-origin frame that loads the app in background mode
 * (its own memory, its own preference snapshot).
 */
export class WebBackgroundWork implements BackgroundWork {
  private _timer: ReturnType<typeof setInterval> | undefined;
  private _running = new Set<string>();

  async initialize(_dispatcher: () => void): Promise<void> {
    if (isBackgroundContext() || this._timer !== undefined) return;
    this._timer = setInterval(() => detach(this._runDue(), 'background work'), checkEveryMs);
    // Lets browser tests start a run and read the registrations.
    if (testHooksEnabled) {
      (globalThis as { __TAMIRO_WORK__?: WorkTestHook }).__TAMIRO_WORK__ = {
        trigger: (uniqueName: string) => this.trigger(uniqueName),
        registrations: () => read(),
      };
    }
  }

  async registerPeriodicTask(request: PeriodicTaskRequest): Promise<void> {
    const all = read();
    if (request.policy === 'keep' && all[request.uniqueName]) return;
    all[request.uniqueName] = { ...request, registeredAt: Date.now() };
    write(all);
  }

  /** The browser's periodic task runs the app itself: the runner's inputs are only kept for a look. */
  async dispatch(event: string, details: Record<string, string>): Promise<void> {
    window.localStorage.setItem(`tamiro-work.event.${event}`, JSON.stringify(details));
  }

  executeTask(handler: TaskHandler): void {
    const w = window as BackgroundFrameWindow;
    w.__tamiroTaskHandler = handler;
    if (window.parent !== window) window.parent.postMessage({ tamiro: 'task-ready' }, window.location.origin);
  }

  /** Runs a registered task now, in a fresh context; false when it is not registered or failed. */
  async trigger(uniqueName: string): Promise<boolean> {
    const reg = read()[uniqueName];
    if (!reg || this._running.has(uniqueName)) return false;
    this._running.add(uniqueName);
    try {
      const ok = await runInFrame(reg.taskName);
      const all = read();
      if (all[uniqueName]) {
        all[uniqueName].lastRun = Date.now();
        write(all);
      }
      return ok;
    } finally {
      this._running.delete(uniqueName);
    }
  }

  private async _runDue(): Promise<void> {
    const now = Date.now();
    for (const [name, reg] of Object.entries(read())) {
      if (now - (reg.lastRun ?? reg.registeredAt) >= reg.frequencySeconds * 1000) await this.trigger(name);
    }
  }
}

async function runInFrame(taskName: string): Promise<boolean> {
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.setAttribute('aria-hidden', 'true');
  const url = new URL(import.meta.env.BASE_URL ?? '/', window.location.href);
  url.searchParams.set('context', 'background');
  try {
    const ready = new Promise<TaskHandler>((resolve, reject) => {
      const onMessage = (e: MessageEvent) => {
        if (e.source !== frame.contentWindow || (e.data as { tamiro?: string })?.tamiro !== 'task-ready') return;
        window.removeEventListener('message', onMessage);
        const child: BackgroundFrameWindow | null = frame.contentWindow;
        const h = child?.__tamiroTaskHandler;
        if (h) resolve(h);
        else reject(new Error('Background context has no task handler'));
      };
      window.addEventListener('message', onMessage);
      frame.addEventListener('error', () => reject(new Error('Background context did not load')));
    });
    frame.src = url.toString();
    document.body.appendChild(frame);
    const handler = await ready;
    return await handler(taskName, undefined);
  } catch (e) {
    reportError('BackgroundWork: run task', e);
    return false;
  } finally {
    frame.remove();
  }
}
