// Runs once before the browser tests: a fresh build of the app and a Chromium to drive.
import { ensureBuild } from '../../scripts/ensure-build.mjs';
import { findChromium } from '../../scripts/find-chromium.mjs';

export default function setup(): void {
  if (findChromium() === null) {
    throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
  ensureBuild();
}
