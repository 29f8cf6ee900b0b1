// `npm test`: lint, type check, unit and component tests, then the browser tests.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { findChromium } from './find-chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const bin = (pkg, file) => join(root, 'node_modules', pkg, file);
const reports = join(root, 'e2e', 'artifacts');
// Both Vitest runs below write their JSON reports here; with recursive, a directory left by an
// earlier run is no error.
mkdirSync(reports, { recursive: true });

/**
 * Runs a Node script in a child process and blocks until it ends. A non-zero status ends this
 * whole process with the same code, so the steps after a failed one do not start.
 */
function run(title, args) {
  console.log(`\n▶ ${title}`);
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: process.env });
  if (result.status !== 0) {
    console.error(`\n✖ ${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

/**
 * Reads the totals from a Vitest JSON report; a total absent from it counts as 0.
 */
function counts(file) {
  const report = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0, skipped: report.numPendingTests ?? 0 };
}

/**
 * Looked up before the first step, so a machine with no browser stops at once instead of after the
 * lint and unit tests.
 */
const chromium = findChromium();
if (chromium === null) {
  console.error(
    'No Chromium found for the browser tests. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
  process.exit(1);
}
// Browsers differ in how they treat failed loads and more: a red run must say which one it used.
const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' });
// If the browser cannot be started there is no output to trim, and the line says "version
// unknown".
console.log(`Browser tests drive ${chromium}: ${(version.stdout ?? '').trim() || 'version unknown'}`);

run('Lint', [bin('eslint', 'bin/eslint.js'), '.', '--max-warnings=0']);
run('Unused files, exports and dependencies', [bin('knip', 'bin/knip.js')]);
run('Type check', [bin('typescript', 'bin/tsc'), '--noEmit', '-p', 'tsconfig.json']);
const unitReport = join(reports, 'unit-report.json');
run('Unit and component tests', [
  bin('vitest', 'vitest.mjs'), 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`,
]);
const e2eReport = join(reports, 'e2e-report.json');
run('Browser tests', [
  bin('vitest', 'vitest.mjs'), 'run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json',
  `--outputFile.json=${e2eReport}`,
]);

/**
 * Reached only when both test runs exited with 0. For example, 200 unit and 30 browser tests
 * passed print as "230 passed".
 */
const unit = counts(unitReport);
const e2e = counts(e2eReport);
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed;
const skipped = unit.skipped + e2e.skipped;
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed === 0 ? 0 : 1);
