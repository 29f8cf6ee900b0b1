import { Component, type ErrorInfo, type ReactNode } from 'react';
import { FailureTexts } from '@/core/errors/failure-message-mapper';
import { PageAttemptContext } from './page-attempt';
import { PageLoadError } from './page-load-error';
import './page-error-boundary.css';

export const PageErrorTexts = {
  retry: 'تلاش دوباره',
} as const;

interface Props {
  children: ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
}

interface State {
  error: unknown;
  attempt: number;
}

/**
 * Catches what a page throws while rendering, so one broken page never blanks the app. Code
 * that could not be fetched gets the internet message; anything else the general one. Retry
 * renders the page afresh (a page that failed to load imports its code again).
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('page failed') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  private readonly retry = () => {
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (error === null) return <PageAttempt key={attempt} attempt={attempt}>{this.props.children}</PageAttempt>;
    const message = error instanceof PageLoadError ? FailureTexts.network : FailureTexts.unknown;
    return (
      <div className="page-error" role="alert">
        <p className="page-error__title">{message.title}</p>
        <p className="page-error__body">{message.body}</p>
        <button type="button" className="page-error__retry" onClick={this.retry}>
          {PageErrorTexts.retry}
        </button>
      </div>
    );
  }
}

/** A keyed wrapper, so a retry mounts the page's subtree anew and lazy pages import again. */
function PageAttempt({ attempt, children }: { attempt: number; children: ReactNode }) {
  return <PageAttemptContext.Provider value={attempt}>{children}</PageAttemptContext.Provider>;
}
