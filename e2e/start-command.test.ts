/*
 * Runs the start script as a child process on a free port, reads the address it prints, and opens
 * that address in a browser to see the app reach the sign-in page. The child is kept in a shared
 * variable so that the closing hook can stop it even when the test fails.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, newPhone } from './harness/browser';

const root = new URL('..', import.meta.url).pathname;
let child: ChildProcess | null = null;

afterAll(async () => {
  await closeBrowser();
  // Still null when the test failed before the child was spawned.
  child?.kill('SIGTERM');
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the system pick. The probe server closes before the port is handed on, since the
    // app has to bind it itself.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address !== null ? address.port : 0));
    });
  });
}

/** Starts `npm start`'s script and resolves with the address it prints. */
function startApp(port: number): Promise<string> {
  return new Promise((resolve, reject) => {
    // The harness built the app already; rebuilding here would pull dist/ from under the
    // other test files that are serving it right now.
    child = spawn(process.execPath, ['scripts/start.mjs'], {
      cwd: root,
      env: { ...process.env, PORT: String(port), START_SKIP_BUILD: '1' },
    });
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no address printed:\n${output}`)), 60000);
    const onData = (chunk: Buffer) => {
      // Output can arrive in pieces, so the search runs over all text so far. The closing slash in
      // the pattern keeps a half-printed port from matching.
      output += chunk.toString();
      const match = /(http:\/\/localhost:\d+\/)/.exec(output);
      if (match !== null) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    // Once the address has resolved the promise, this rejection has no effect, so stopping the
    // child later is harmless.
    child.once('exit', (code) => reject(new Error(`start exited with ${code}:\n${output}`)));
  });
}

describe('npm start', () => {
  it('prints one address that serves the app and its API, and the app reaches the sign-in page', async () => {
    const port = await freePort();
    const address = await startApp(port);
    expect(address).toBe(`http://localhost:${port}/`);
    const { context, page } = await newPhone();
    await page.goto(address);
    await page.locator('[data-route="login_phone"]').waitFor({ timeout: 20000 });
    await context.close();
  });
});
