import { FileStore } from '../../../src/core/file-store';

declare global {
  var __TAMIRO_FILES__: FileStore | undefined;
}

/** Opens the app's file store and hands it to the test. */
export default async function fileStore(root: HTMLElement) {
  globalThis.__TAMIRO_FILES__ = await FileStore.open();
  root.setAttribute('data-files', '');
}
