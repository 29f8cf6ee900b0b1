/*
 * Calls the plugin's transform hook directly, without a Vite build, and compares the tree it
 * inlines with what the graphql parser gives for the same source. Inputs the hook must leave alone
 * and a document that does not parse are covered too.
 */
import { parse } from 'graphql';
import { describe, expect, it } from 'vitest';
import { precompileGraphql } from './precompile-graphql';

type Transform = (code: string, id: string) => { code: string } | null;
/**
 * Vite's type also allows an object with a handler; the cast holds because this hook is a plain
 * function that does not use this.
 */
const transform = precompileGraphql().transform as unknown as Transform;

function inlinedDocuments(code: string): unknown[] {
  const out: unknown[] = [];
  const re = /JSON\.parse\(("(?:[^"\\]|\\.)*")\)/g;
  // The inner parse turns the matched string literal into JSON text, the outer one turns that text
  // into the tree.
  for (const m of code.matchAll(re)) out.push(JSON.parse(JSON.parse(m[1]) as string));
  return out;
}

describe('precompileGraphql', () => {
  it('inlines the parsed document of a literal with variables', () => {
    const source = 'query getContent($id: Int!) { getPublishedContentById(id: $id) { id title } }';
    const result = transform(`const Q = gql\`${source}\`;`, '/app/src/x.ts');
    const [ast] = inlinedDocuments(result?.code ?? '');
    expect(ast).toEqual(JSON.parse(JSON.stringify(parse(source), (k, v: unknown) => (k === 'loc' ? undefined : v))));
  });

  it('leaves interpolated literals, other files and dependencies alone', () => {
    expect(transform('const Q = gql`query { a ${b} }`;', '/app/src/x.ts')).toBeNull();
    expect(transform('const Q = gql`query { a }`;', '/app/node_modules/x/y.ts')).toBeNull();
    expect(transform('const Q = gql`query { a }`;', '/app/src/x.css')).toBeNull();
  });

  it('fails the build on a document that does not parse', () => {
    expect(() => transform('const Q = gql`query { a `;', '/app/src/x.ts')).toThrow(/Syntax Error/);
  });
});
