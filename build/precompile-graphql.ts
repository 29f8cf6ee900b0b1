import { parse, type ASTNode } from 'graphql';
import type { Plugin } from 'vite';

/**
 * Parses the app's GraphQL documents (gql`…` literals without interpolations) at build time
 * and inlines their syntax trees, so the GraphQL parser stays out of the shipped bundle.
 * A document that does not parse fails the build, which is where such an error belongs.
 */
export function precompileGraphql(): Plugin {
  const literal = /\bgql`((?:[^`\\$]|\$(?!\{))*)`/g;
  return {
    name: 'precompile-graphql',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.(ts|tsx)$/.test(id) || !code.includes('gql`')) return null;
      let changed = false;
      const out = code.replace(literal, (_match, source: string) => {
        changed = true;
        const ast = withoutLocations(parse(source));
        return `JSON.parse(${JSON.stringify(JSON.stringify(ast))})`;
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

function withoutLocations(node: ASTNode): unknown {
  return JSON.parse(JSON.stringify(node, (key, value: unknown) => (key === 'loc' ? undefined : value)));
}
