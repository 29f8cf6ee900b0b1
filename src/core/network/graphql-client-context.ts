import { createContext, useContext } from 'react';
import type { GraphqlClient } from './graphql-client';
import type { GraphqlClientHolder } from './graphql-client-holder';

/** The shared GraphQL client, offered to the whole visual tree by the root. */
export const GraphqlClientContext = createContext<GraphqlClientHolder | null>(null);

/** @public The client for elements that need it directly; data sources get it from the container. */
export function useGraphqlClient(): GraphqlClient {
  const holder = useContext(GraphqlClientContext);
  if (holder === null) throw new Error('No GraphQL client provided above this element');
  return holder.value;
}
