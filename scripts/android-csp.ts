// Run by the Capacitor CLI after it copies the web build into a native project
// (`capacitor:copy:after`, which `cap sync` runs too): gives the Android copy its own policy.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { envSettings, packagedOrigin, withPackagedPolicy } from '../build/packaged-csp.ts';

if (process.env.CAPACITOR_PLATFORM_NAME === 'android') {
  const root = process.env.CAPACITOR_ROOT_DIR ?? process.cwd();
  const publicDir = join(root, 'android/app/src/main/assets/public');
  const index = join(publicDir, 'index.html');
  const envFile = join(publicDir, 'env/.env.production');
  const config = JSON.parse(process.env.CAPACITOR_CONFIG ?? readFileSync(join(root, 'capacitor.config.json'), 'utf8')) as Parameters<typeof packagedOrigin>[0];
  const settings = envSettings(existsSync(envFile) ? readFileSync(envFile, 'utf8') : '');
  writeFileSync(index, withPackagedPolicy(readFileSync(index, 'utf8'), settings, packagedOrigin(config)));
  console.log(`[android-csp] policy for ${packagedOrigin(config)} written into ${index}`);
}
