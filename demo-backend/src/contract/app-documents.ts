import { getOperationAST, Kind, print, type DocumentNode } from 'graphql';

/**
 * The GraphQL documents the app sends, taken from its data sources as they export them: the
 * demo's tests send exactly these, so a document changed in the app is checked against the
 * demo at once and none is written out twice.
 */
const modules = import.meta.glob<Record<string, unknown>>('../../../src/**/*-remote-data-source.ts', { eager: true });

export interface AppDocument {
  /** Where the app defines it: the data source file and the constant's name. */
  readonly origin: string;
  readonly document: DocumentNode;
  /** The text the app's transport sends. */
  readonly text: string;
}

function isDocument(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === Kind.DOCUMENT;
}

function collect(): ReadonlyMap<string, AppDocument> {
  const byName = new Map<string, AppDocument>();
  for (const [path, exports] of Object.entries(modules)) {
    for (const [constant, value] of Object.entries(exports)) {
      if (!isDocument(value)) continue;
      const origin = `${path.replace(/^.*\/src\//, 'src/')} ${constant}`;
      const name = getOperationAST(value)?.name?.value;
      if (name === undefined) throw new Error(`${origin}: a document of the app holds one named operation`);
      const known = byName.get(name);
      if (known !== undefined) throw new Error(`${origin}: operation ${name} is already defined in ${known.origin}`);
      byName.set(name, { origin, document: value, text: print(value) });
    }
  }
  return byName;
}

/** Every document of the app by its operation name. */
export const appDocuments = collect();

/** The document the app sends under this operation name. */
export function appDocument(name: string): AppDocument {
  const found = appDocuments.get(name);
  if (found === undefined) throw new Error(`the app sends no operation named ${name}`);
  return found;
}
