import type { GraphqlClient } from './graphql-client';

/** The shared client as an observable value for the visual tree; its value never changes. */
export class GraphqlClientHolder {
  constructor(readonly value: GraphqlClient) {}

  /** Nothing is ever announced; present so the tree can treat it like any observable value. */
  subscribe(_listener: () => void): () => void {
    return () => {};
  }
}
