/*
 * Checks the GraphQL documents exported by the app's data sources against the demo backend's
 * schema file, one test per document, so a query that no longer fits fails under its own name.
 */
import { readFileSync } from 'node:fs';
import { buildSchema, Kind, validate, type DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';

// Every document the app's data sources send, found by what they export.
const modules = import.meta.glob<Record<string, unknown>>('../../src/features/*/data/data-sources/*.ts', { eager: true });

function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;
}

/**
 * Exports that are not parsed documents drop out; the label joins the path after features/ with
 * the export name.
 */
const documents = Object.entries(modules).flatMap(([path, exports]) =>
  Object.entries(exports)
    .filter(([, value]) => isDocument(value))
    .map(([name, value]) => [`${path.replace(/^.*features\//, '')} ${name}`, value as DocumentNode] as const),
);

const schema = buildSchema(readFileSync(new URL('./schema.graphql', import.meta.url), 'utf8'));

describe("the app's GraphQL documents against the demo schema", () => {
  it('finds the documents of every data source', () => {
    // An empty list would register no validity tests below, so this floor catches a glob that
    // stopped matching.
    expect(documents.length).toBeGreaterThanOrEqual(10);
  });

  it.each(documents)('%s is valid', (_name, document) => {
    expect(validate(schema, document).map((e) => e.message)).toEqual([]);
  });
});
