/*
 * Sorts a thrown value by its shape, from the most specific check to the catch-all, and hands it
 * to the matching mapper.
 */
import { AppFailure } from './app-failure';
import { GraphqlFailureMapper, isOperationException } from './graphql-failure-mapper';
import { isPlatformCallError, PlatformFailureMapper } from './platform-failure-mapper';
import { UnknownFailureMapper } from './unknown-failure-mapper';

/** Turns anything thrown below a repository into one of the failure kinds. Never throws. */
export class AppFailureMapper {
  constructor(
    private readonly graphql: GraphqlFailureMapper = new GraphqlFailureMapper(),
    private readonly platform: PlatformFailureMapper = new PlatformFailureMapper(),
    private readonly unknown: UnknownFailureMapper = new UnknownFailureMapper(),
  ) {}

  map(error: unknown): AppFailure {
    try {
      // Returned as it is, so a value may pass through here more than once.
      if (error instanceof AppFailure) return error;
      if (isOperationException(error)) return this.graphql.map(error);
      if (isPlatformCallError(error)) return this.platform.map(error);
      return this.unknown.map(error);
    } catch (mappingError) {
      // Also covers a throw inside the checks themselves; the result then describes the mapping
      // error, not the value passed in.
      return this.unknown.map(mappingError);
    }
  }
}
