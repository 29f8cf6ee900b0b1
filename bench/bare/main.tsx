/*
 * Mounts one component that runs a single GraphQL query and draws the answer as a two-column grid
 * of image cards. The Apollo client is created once at module load and reaches the component
 * through the provider, so useQuery finds it without being handed one. Until the query answers,
 * the grid is on the page but empty.
 */
import { ApolloClient, gql, HttpLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { createRoot } from 'react-dom/client';

// The yardstick for the home screen: the least a React + Apollo page can do to show one
// query's worth of cards (20 of them) from the same server.
const client = new ApolloClient({ link: new HttpLink({ uri: '/graphql' }), cache: new InMemoryCache() });

const CARDS = gql`
  query cards {
    getContentsByCategoryDescriptor(categoryDescriptor: "top-goals", page: 1) {
      data {
        id
        title
        thumbnail_path
      }
    }
  }
`;

interface Card {
  id: number;
  title: string | null;
  thumbnail_path: string | null;
}

function Cards() {
  const { data } = useQuery<{ getContentsByCategoryDescriptor: { data: Card[] } }>(CARDS);
  // While the query is loading data is undefined, so the list falls back to an empty one. A page
  // of 25 items would be cut to its first 20.
  const cards = (data?.getContentsByCategoryDescriptor.data ?? []).slice(0, 20);
  return (
    <main style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8, font: '14px sans-serif' }}>
      {cards.map((card, i) => (
        <figure key={card.id} style={{ margin: 0 }}>
          <img
            src={`/media/${card.thumbnail_path ?? ''}`}
            alt=""
            loading={i < 4 ? 'eager' : 'lazy'}
            style={{ width: '100%', aspectRatio: '16 / 9', background: '#ddd' }}
          />
          <figcaption>{card.title}</figcaption>
        </figure>
      ))}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <ApolloProvider client={client}>
    <Cards />
  </ApolloProvider>,
);
