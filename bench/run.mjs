// Runs every benchmark and prints its figures.
import { spawnSync } from 'node:child_process';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('node', ['bench/startup.mjs']);
run('node', ['bench/reader.mjs']);
run('npx', ['vitest', 'bench', '--run']);
