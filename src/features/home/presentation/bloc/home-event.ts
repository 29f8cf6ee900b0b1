/** First load and retry. */
export interface HomeRequested {
  /**
   * The literal is also the name under which the machine registers this event's handler.
   */
  readonly type: 'HomeRequested';
}

/** Pull-to-refresh. */
export interface HomeRefreshRequested {
  readonly type: 'HomeRefreshRequested';
}

/**
 * Neither event carries data, since the layout's descriptor is fixed in the use case.
 */
export type HomeEvent = HomeRequested | HomeRefreshRequested;

export const homeRequested = (): HomeRequested => ({ type: 'HomeRequested' });
export const homeRefreshRequested = (): HomeRefreshRequested => ({ type: 'HomeRefreshRequested' });
