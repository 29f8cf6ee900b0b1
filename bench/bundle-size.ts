import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  name?: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export function readManifest(distDir: string): Manifest {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

export function gzipSize(distDir: string, file: string): number {
  return gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
}

/** Every JS file loaded before anything is imported on demand, from the given manifest keys. */
export function staticClosure(manifest: Manifest, keys: string[]): Set<string> {
  const files = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    // Checking for a visited file before recursing ends import cycles and makes a chunk shared by
    // two pages count once.
    if (chunk === undefined || files.has(chunk.file)) return;
    files.add(chunk.file);
    // dynamicImports is left out on purpose of the walk: following it would add code that is
    // fetched later.
    for (const next of chunk.imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return files;
}

/**
 * The two pages start-up shows, by source path, should either ever load on demand. Only these:
 * the category page sits beside the home page but loads after the home is shown.
 */
const STARTUP_PAGES = [/features\/splash\/presentation\/pages\/splash-/, /features\/home\/presentation\/pages\/home-/];

/**
 * The JavaScript needed to show the splash and the home screen: the entry with its static
 * imports, plus any on-demand chunks of those two pages. The bench and the budget tests all
 * count it here, so they agree on what start-up is.
 */
export function startupJavaScript(distDir: string): { files: string[]; gzipBytes: number } {
  const manifest = readManifest(distDir);
  const entries = Object.entries(manifest)
    .filter(([key, c]) => c.isEntry === true || (c.isDynamicEntry === true && STARTUP_PAGES.some((p) => p.test(c.src ?? key))))
    .map(([key]) => key);
  const files = [...staticClosure(manifest, entries)];
  return { files, gzipBytes: files.reduce((sum, f) => sum + gzipSize(distDir, f), 0) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = join(new URL('..', import.meta.url).pathname, 'dist');
  const manifest = readManifest(dist);
  const result = startupJavaScript(dist);
  console.log(`start-up JavaScript (splash + home): ${(result.gzipBytes / 1024).toFixed(1)} KB gzipped`);
  for (const f of result.files) console.log(`  ${f}  ${(gzipSize(dist, f) / 1024).toFixed(1)} KB`);
  console.log('on-demand chunks:');
  for (const c of Object.values(manifest).filter((c) => c.isDynamicEntry === true)) {
    console.log(`  ${c.src ?? c.file}  ${(gzipSize(dist, c.file) / 1024).toFixed(1)} KB`);
  }
}
