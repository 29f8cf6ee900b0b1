// `npm run shots [dir]`: runs the browser tests and keeps their screenshots (default /tmp/shots).
import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const dir = resolve(process.argv[2] ?? '/tmp/shots');
const result = spawnSync(
  process.execPath,
  [join(root, 'node_modules', 'vitest', 'vitest.mjs'), 'run', '--config', 'vitest.e2e.config.ts'],
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_SHOTS_DIR: dir } },
);
console.log(`Screenshots in ${dir}`);
process.exit(result.status ?? 1);
