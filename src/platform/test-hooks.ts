// Read in Node by the browser-test runner too, where import.meta.env is absent.
const mode = (import.meta.env as ImportMetaEnv | undefined)?.MODE;

/** Browser and unit tests reach into the app through `__TAMIRO_*__` globals; no other build honours them. */
export const testHooksEnabled = mode === 'e2e' || mode === 'test';
