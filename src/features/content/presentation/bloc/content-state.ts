/*
 * Describes the content screen's progress as a union of plain objects told apart by their literal
 * `type`, so a switch on that field narrows to the matching shape. A small factory for each state
 * fills in the tag; only the loaded and failed states carry data.
 */
import type { AppFailure } from '@/core/errors/app-failure';
import type { UserMessage } from '@/core/errors/user-message';
import type { ContentDetail } from '../../domain/entities/content-detail';

export type ContentState = ContentInitial | ContentLoading | ContentLoaded | ContentFailure;

export interface ContentInitial {
  readonly type: 'ContentInitial';
}

export interface ContentLoading {
  readonly type: 'ContentLoading';
}

export interface ContentLoaded {
  readonly type: 'ContentLoaded';
  readonly detail: ContentDetail;
}

export interface ContentFailure {
  readonly type: 'ContentFailure';
  /**
   * Travels beside the user message; ContentView draws only `userMessage`.
   */
  readonly failure: AppFailure;
  readonly userMessage: UserMessage;
}

export const contentInitial = (): ContentInitial => ({ type: 'ContentInitial' });
export const contentLoading = (): ContentLoading => ({ type: 'ContentLoading' });
export const contentLoaded = (detail: ContentDetail): ContentLoaded => ({ type: 'ContentLoaded', detail });
export const contentFailure = (failure: AppFailure, userMessage: UserMessage): ContentFailure => ({
  type: 'ContentFailure',
  failure,
  userMessage,
});
