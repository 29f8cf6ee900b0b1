// `npm start`: build the app if needed, then serve it together with the demo backend.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureBuild } from './ensure-build.mjs';

const root = new URL('..', import.meta.url).pathname;
// The browser tests build once up front and serve that build meanwhile; they skip this step.
if (process.env.START_SKIP_BUILD !== '1') ensureBuild();
const child = spawn(
  process.execPath,
  [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'demo-backend', 'src', 'main.ts')],
  { cwd: root, stdio: 'inherit', env: { ...process.env, DIST_DIR: process.env.DIST_DIR ?? join(root, 'dist') } },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
