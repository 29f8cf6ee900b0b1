import { readFileSync } from 'node:fs';
import { costLimitPlugin } from '@escape.tech/graphql-armor-cost-limit';
import { maxAliasesPlugin } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthPlugin } from '@escape.tech/graphql-armor-max-depth';
import { maxTokensPlugin } from '@escape.tech/graphql-armor-max-tokens';
import { GraphQLError, GraphQLScalarType, type ValidationContext, valueFromASTUntyped } from 'graphql';
import { createSchema, createYoga, type Plugin } from 'graphql-yoga';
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

/**
 * Limits on what one request may ask for, well above the app's largest document (the contract
 * test sends all of them) and far below what could hold the server up for others.
 */
export const queryLimits = { depth: 8, aliases: 10, tokens: 1500, cost: 3000 } as const;

/**
 * graphql's own NoSchemaIntrospectionCustomRule checks types by instance, which fails when the
 * test runner loads a second copy of graphql; the field names are all that matter here.
 */
const noIntrospectionRule = (context: ValidationContext) => ({
  Field(node: { name: { value: string } }) {
    if (node.name.value === '__schema' || node.name.value === '__type') {
      context.reportError(new GraphQLError(`GraphQL introspection has been disabled, but the requested query contained the field "${node.name.value}".`));
    }
  },
});

const noIntrospection: Plugin = {
  onValidate({ addValidationRule }) {
    addValidationRule(noIntrospectionRule);
  },
};

export interface DemoYogaOptions {
  /** Answer `__schema` and `__type` queries (for tools during development); off by default. */
  introspection?: boolean;
}

export function createDemoYoga(options: DemoYogaOptions = {}) {
  return createYoga<YogaServerContext>({
    plugins: [
      maxTokensPlugin({ n: queryLimits.tokens }),
      maxDepthPlugin({ n: queryLimits.depth, flattenFragments: true }),
      maxAliasesPlugin({ n: queryLimits.aliases }),
      costLimitPlugin({ maxCost: queryLimits.cost }),
      ...(options.introspection ? [] : [noIntrospection]),
    ],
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
