import { resolve } from 'node:path';
import { defineConfig } from 'vite';

/** The background runner's bundle: one script for an engine without DOM or time-zone data. */
export default defineConfig({
  publicDir: false,
  resolve: {
    alias: [{ find: /^.*\/core\/util\/zone$/, replacement: resolve(__dirname, 'src/runner/table-zone.ts') }],
  },
  build: {
    outDir: process.env.RUNNER_OUT ?? 'dist/runners',
    emptyOutDir: false,
    target: 'es2020',
    minify: true,
    lib: { entry: resolve(__dirname, 'src/runner/background-runner.ts'), formats: ['iife'], name: 'tamiroRunner', fileName: () => 'background.js' },
  },
});
