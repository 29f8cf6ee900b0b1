/*
 * Calls the plugin's hooks directly, with no bundler running. The transform cases check the
 * rewritten text or the null that leaves a file alone. The last case follows one icon through the
 * later steps: `resolveId` turns the import into an internal id, and `load` turns that id into
 * source text holding the icon's path.
 */
import { mdiArrowRight, mdiStar } from '@mdi/js';
import { describe, expect, it } from 'vitest';
import { iconModules, isIconModule } from './icon-modules';

type Hook = (this: { error(message: string): never }, ...args: string[]) => unknown;
const plugin = iconModules();
const hook = (name: 'transform' | 'resolveId' | 'load') => plugin[name] as unknown as Hook;
const context = {
  error(message: string): never {
    throw new Error(message);
  },
};
const transform = (code: string, id: string) => hook('transform').call(context, code, id) as { code: string } | null;

describe('iconModules', () => {
  it('turns each imported icon into an import of its own module, on the same line', () => {
    const code = "import { mdiStar, mdiArrowRight as back } from '@mdi/js';\nimport { x } from './x';\nconst a = mdiStar + back;";
    const out = transform(code, '/app/src/features/x/page.tsx');
    // Comparing line by line pins the line count: two icons give two imports, joined by a space on
    // line one.
    expect(out?.code.split('\n')).toEqual([
      "import { mdiStar as mdiStar } from 'mdi-icon:mdiStar'; import { mdiArrowRight as back } from 'mdi-icon:mdiArrowRight';",
      "import { x } from './x';",
      'const a = mdiStar + back;',
    ]);
  });

  it.each([
    ['a file without icons', "import { x } from './x';", '/app/src/a.ts'],
    ['a package', "import { mdiStar } from '@mdi/js';", '/app/node_modules/p/index.ts'],
  ])('leaves %s alone', (_name, code, id) => {
    expect(transform(code, id)).toBeNull();
  });

  it("gives an icon's module the icon's path, and fails the build for a name the package lacks", async () => {
    const id = hook('resolveId').call(context, 'mdi-icon:mdiStar') as string;
    expect(isIconModule(id)).toBe(true);
    expect(hook('resolveId').call(context, './other')).toBeNull();
    expect(await hook('load').call(context, id)).toBe(`export const mdiStar = ${JSON.stringify(mdiStar)};`);
    expect(await hook('load').call(context, '\0mdi-icon:mdiArrowRight')).toContain(mdiArrowRight);
    await expect(hook('load').call(context, '\0mdi-icon:mdiNoSuchIcon')).rejects.toThrow('@mdi/js has no icon named mdiNoSuchIcon');
  });
});
