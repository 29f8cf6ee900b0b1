/*
 * Describes what the article screen can show as a union told apart by the literal type field, so a
 * switch on it narrows to the fields of that case. An article exists in the loaded state alone, so
 * a reload or a failure carries no earlier article along.
 */
import type { AppFailure } from '@/core/errors/app-failure';
import type { UserMessage } from '@/core/errors/user-message';
import type { NewsDetail } from '../../domain/entities/news-detail';

export type NewsDetailState = NewsDetailInitial | NewsDetailLoading | NewsDetailLoaded | NewsDetailFailure;

export interface NewsDetailInitial {
  readonly type: 'NewsDetailInitial';
}
export interface NewsDetailLoading {
  readonly type: 'NewsDetailLoading';
}
export interface NewsDetailLoaded {
  readonly type: 'NewsDetailLoaded';
  readonly detail: NewsDetail;
}
export interface NewsDetailFailure {
  readonly type: 'NewsDetailFailure';
  readonly failure: AppFailure;
  /**
   * Already mapped to a title and a body, so the view need not interpret the failure.
   */
  readonly userMessage: UserMessage;
}

/**
 * These functions build a new object per call, so two loading states are equal by content but not
 * by reference.
 */
export const newsDetailInitial = (): NewsDetailInitial => ({ type: 'NewsDetailInitial' });
export const newsDetailLoading = (): NewsDetailLoading => ({ type: 'NewsDetailLoading' });
export const newsDetailLoaded = (detail: NewsDetail): NewsDetailLoaded => ({ type: 'NewsDetailLoaded', detail });
export const newsDetailFailure = (failure: AppFailure, userMessage: UserMessage): NewsDetailFailure => ({
  type: 'NewsDetailFailure',
  failure,
  userMessage,
});
