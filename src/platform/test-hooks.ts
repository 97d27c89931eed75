/** Browser and unit tests reach into the app through `__TAMIRO_*__` globals; no other build honours them. */
export const testHooksEnabled = import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test';
