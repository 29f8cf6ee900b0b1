/**
 * Defines the content screen's events, told apart by their type string.
 */
export type ContentEvent = ContentRequested;

export interface ContentRequested {
  readonly type: 'ContentRequested';
  readonly id: number;
}

export const contentRequested = (id: number): ContentRequested => ({ type: 'ContentRequested', id });
