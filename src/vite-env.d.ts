/// <reference types="vite/client" />
declare const __APP_VERSION__: string;
/** This build's id, the one the page's start-up script compares with. */
declare const __BUILD_ID__: string;

declare module 'virtual:bundled-assets' {
  /** The files of the data and translation folders, as "assets/data/x.json". */
  const files: readonly string[];
  export default files;
}
