/**
 * The request that starts a row's load, tagged by type so Bloc.on can match it.
 */
export interface HomeRowRequested {
  readonly type: 'HomeRowRequested';
  readonly descriptor: string;
  readonly page: number;
}

export type HomeRowEvent = HomeRowRequested;

export const homeRowRequested = (descriptor: string, page = 1): HomeRowRequested => ({
  type: 'HomeRowRequested',
  descriptor,
  page,
});
