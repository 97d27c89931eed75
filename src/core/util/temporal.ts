import type { Temporal as TemporalApi } from 'temporal-polyfill';

export type TemporalNamespace = typeof TemporalApi;

// The runtime's own Temporal; where it lacks one, the polyfill is asked for as soon as this
// module runs (the entry imports it first), so that it loads while the rest of the app's code runs.
let loaded: TemporalNamespace | undefined = (globalThis as { Temporal?: TemporalNamespace }).Temporal;

/** Settles once `temporal()` can be called: at once where the runtime has Temporal. */
export const temporalReady: Promise<void> = loaded
  ? Promise.resolve()
  : import('temporal-polyfill').then((m) => {
      loaded = m.Temporal;
    });

/** The Temporal namespace; start-up waits for `temporalReady` before anything reads a zone. */
export function temporal(): TemporalNamespace {
  if (!loaded) throw new Error('Temporal is not loaded yet');
  return loaded;
}
