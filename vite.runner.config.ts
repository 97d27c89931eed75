import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

const zone = resolve(__dirname, 'src/core/util/zone.ts');
const tableZone = resolve(__dirname, 'src/runner/table-zone.ts');

/** Every import of the app's zone module gets the runner's table zone instead. */
function tableZonePlugin(): Plugin {
  return {
    name: 'tamiro-table-zone',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const r = await this.resolve(source, importer, { ...options, skipSelf: true });
      return r?.id === zone ? tableZone : null;
    },
  };
}

/** The background runner's bundle: one script for an engine without DOM or time-zone data. */
export default defineConfig({
  publicDir: false,
  plugins: [tableZonePlugin()],
  build: {
    outDir: process.env.RUNNER_OUT ?? 'dist/runners',
    emptyOutDir: false,
    target: 'es2020',
    minify: true,
    lib: { entry: resolve(__dirname, 'src/runner/background-runner.ts'), formats: ['iife'], name: 'tamiroRunner', fileName: () => 'background.js' },
  },
});
