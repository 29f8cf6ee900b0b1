import { readFileSync } from 'node:fs';
import { GraphQLScalarType, valueFromASTUntyped } from 'graphql';
import { createSchema, createYoga } from 'graphql-yoga';
import { appConfigResolvers } from '../resolvers/app-config-resolvers.ts';
import { authResolvers } from '../resolvers/auth-resolvers.ts';
import { catalogueResolvers } from '../resolvers/catalogue-resolvers.ts';
import { chatbotResolvers } from '../resolvers/chatbot-resolvers.ts';
import { deviceResolvers } from '../resolvers/device-resolvers.ts';
import { engagementResolvers } from '../resolvers/engagement-resolvers.ts';
import { liveResolvers } from '../resolvers/live-resolvers.ts';
import { newsResolvers } from '../resolvers/news-resolvers.ts';
import { oauthResolvers } from '../resolvers/oauth-resolvers.ts';
import type { FieldResolver, ResolverMap } from '../resolvers/resolver-types.ts';
import { visitorResolvers } from '../resolvers/visitor-resolvers.ts';
import type { DemoContext } from './context.ts';

const typeDefs = readFileSync(new URL('../schema.graphql', import.meta.url), 'utf8');

const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (v) => v,
  parseValue: (v) => v,
  parseLiteral: (ast) => valueFromASTUntyped(ast),
});

const parts: ResolverMap[] = [
  appConfigResolvers,
  visitorResolvers,
  authResolvers,
  deviceResolvers,
  catalogueResolvers,
  liveResolvers,
  newsResolvers,
  oauthResolvers,
  engagementResolvers,
  chatbotResolvers,
];

function merged(kind: 'Query' | 'Mutation'): Record<string, FieldResolver> {
  return Object.assign({}, ...parts.map((p) => p[kind] ?? {})) as Record<string, FieldResolver>;
}

export interface YogaServerContext {
  demo: DemoContext;
}

export function createDemoYoga() {
  return createYoga<YogaServerContext>({
    schema: createSchema<YogaServerContext & DemoContext>({
      typeDefs,
      resolvers: { JSON: JSONScalar, Query: merged('Query'), Mutation: merged('Mutation') },
    }),
    graphqlEndpoint: '/graphql',
    maskedErrors: false,
    cors: false,
    graphiql: false,
    landingPage: false,
    logging: false,
    context: ({ demo }) => demo,
  });
}
