// `npm run dev`: the demo backend plus the Vite dev server (hot reload) pointed at it.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const port = process.env.PORT ?? '8080';
/**
 * Both tools run through the current Node binary without a shell. The same port goes to the
 * backend as PORT and to Vite inside the backend's origin, so the two agree.
 */
const children = [
  spawn(process.execPath, [join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(root, 'demo-backend', 'src', 'main.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: port },
  }),
  spawn(process.execPath, [join(root, 'node_modules', 'vite', 'bin', 'vite.js')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_BACKEND_ORIGIN: `http://localhost:${port}` },
  }),
];
const stop = (signal) => children.forEach((c) => c.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
// Whichever child ends first takes the other down with it and supplies the exit code; a child
// killed by a signal has a null code, which becomes 0.
children.forEach((c) => c.on('exit', (code) => {
  stop('SIGTERM');
  process.exit(code ?? 0);
}));
