import type { Plugin } from 'vite';

const PREFIX = 'mdi-icon:';
const namedImport = /import\s*\{([^}]*)\}\s*from\s*'@mdi\/js';?/g;

/** Whether a bundler module id is one icon's module. */
export const isIconModule = (id: string): boolean => id.startsWith(`\0${PREFIX}`);

/**
 * Makes each icon the app imports from '@mdi/js' a module of its own. The icon package is one
 * module, and a module goes whole into one file: the icons of every page that loads on demand
 * would otherwise ride in the start-up file beside the few the first screen draws.
 */
export function iconModules(): Plugin {
  return {
    name: 'icon-modules',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(ts|tsx)$/.test(id) || !code.includes("'@mdi/js'")) return null;
      // One line for one line, so the source map still points at the right lines.
      const out = code.replace(namedImport, (_match, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter((name) => name !== '')
          .map((name) => {
            const [icon, local = icon] = name.split(/\s+as\s+/);
            return `import { ${icon} as ${local} } from '${PREFIX}${icon}';`;
          })
          .join(' '),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? `\0${source}` : null;
    },
    async load(id) {
      if (!isIconModule(id)) return null;
      const icon = id.slice(PREFIX.length + 1);
      const path = ((await import('@mdi/js')) as Record<string, unknown>)[icon];
      if (typeof path !== 'string') this.error(`@mdi/js has no icon named ${icon}`);
      return `export const ${icon} = ${JSON.stringify(path)};`;
    },
  };
}
