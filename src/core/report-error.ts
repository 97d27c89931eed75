/** Logs a failure that nobody waits for, with the component or step it came from. */
export function reportError(where: string, error: unknown): void {
  console.debug(`Error in ${where}: `, error);
}

/** Runs a promise nobody awaits; its failure is reported, never dropped. */
export function detach(promise: PromiseLike<unknown>, where: string): void {
  Promise.resolve(promise).catch((e: unknown) => reportError(where, e));
}

/** Sends the window's uncaught errors and unhandled rejections to reportError; call once at start-up. */
export function installErrorReporting(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('error', (e: ErrorEvent) => {
    // The browser's notice that a resize was handed on to the next frame: no fault of the page.
    if (e.error == null && typeof e.message === 'string' && e.message.startsWith('ResizeObserver loop')) return;
    reportError('window', e.error ?? e.message);
  });
  target.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => reportError('unhandled rejection', e.reason));
}
