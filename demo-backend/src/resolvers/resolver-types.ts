/*
 * Defines the resolver shape and the argument and paging helpers that the resolver modules share.
 */
import type { DemoContext } from '../graphql/context.ts';

export type FieldResolver = (parent: unknown, args: Record<string, unknown>, ctx: DemoContext) => unknown;

export interface ResolverMap {
  Query?: Record<string, FieldResolver>;
  Mutation?: Record<string, FieldResolver>;
}

export const serverStartedAt = Date.now();

export function stringArg(args: Record<string, unknown>, name: string): string {
  const v = args[name];
  // Null and missing both become an empty string, so callers need no separate null check.
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

export function pageArg(args: Record<string, unknown>): number {
  const v = args.page;
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : 1;
}

export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  // Pages start at 1: page 3 of size 10 takes indexes 20 to 29.
  return items.slice((page - 1) * size, page * size);
}
