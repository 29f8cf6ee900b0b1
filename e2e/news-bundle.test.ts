/*
 * Reads the built output in dist and checks by text search that the HTML renderer and the article
 * page stay out of the start-up scripts and that the renderer ships with a dynamically loaded page
 * chunk instead. Both tests need a finished build, because they read the manifest and the bundles
 * from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readManifest, startupJavaScript } from '../bench/bundle-size';

const dist = join(new URL('..', import.meta.url).pathname, 'dist');

describe('article code loads on demand', () => {
  it('keeps the HTML renderer and the article page out of the start-up JavaScript', () => {
    const { files } = startupJavaScript(dist);
    const startup = files.map((f) => readFileSync(join(dist, f), 'utf8')).join('\n');
    // DOMPurify's option names and the HTML parser's CDATA handling survive minification.
    expect(startup).not.toContain('ALLOWED_TAGS');
    expect(startup).not.toContain('CDATA');
    expect(startup).not.toContain('news-article__hero');
  });

  it('has the article page as its own chunk holding the renderer', () => {
    const manifest = readManifest(dist);
    const page = Object.values(manifest).find((c) => c.isDynamicEntry === true && /news-detail-page/.test(c.src ?? ''));
    expect(page).toBeDefined();
    // The renderer may sit in the page's chunk or in one it imports, so the direct static imports
    // are searched too; deeper imports are not followed.
    const code = [page!.file, ...(page!.imports ?? []).map((k) => manifest[k].file)].map((f) => readFileSync(join(dist, f), 'utf8')).join('\n');
    // Finding the markers here also shows they are still worth searching for: had the build
    // renamed them, their absence from the start-up code would prove nothing.
    expect(code).toContain('ALLOWED_TAGS');
    expect(code).toContain('CDATA');
  });
});
