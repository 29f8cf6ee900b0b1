import { mdiArrowRight } from '@mdi/js';
import { Component, useContext, type ErrorInfo, type ReactNode } from 'react';
import { FailureTexts } from '@/core/errors/failure-message-mapper';
import { dr } from '@/core/theme/design-units';
import { Icon } from '@/core/widgets/icon';
import { PageAttemptContext } from './page-attempt';
import { PageLoadError } from './page-load-error';
import { NavigatorContext, RouteContext } from './route-context';
import '@/core/widgets/page-chrome.css';
import './page-error-boundary.css';

export const PageErrorTexts = {
  retry: 'تلاش دوباره',
  back: 'بازگشت',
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
      <div className="page-error-view">
        <ErrorBackBar />
        <div className="page-error" role="alert">
          <p className="page-error__title">{message.title}</p>
          <p className="page-error__body">{message.body}</p>
          <button type="button" className="page-error__retry" onClick={this.retry}>
            {PageErrorTexts.retry}
          </button>
        </div>
      </div>
    );
  }
}

/**
 * The page's own bar is part of what failed, so the failure view brings a way back of its own:
 * a page that cannot show must not leave only the system's back.
 */
function ErrorBackBar(): ReactNode {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  if (navigator === null || !navigator.canPop()) return null;
  return (
    <header className="page-app-bar">
      <button
        type="button"
        className="page-app-bar__button"
        aria-label={PageErrorTexts.back}
        onClick={() => (route === null ? void navigator.maybePop() : navigator.removeRoute(route))}
      >
        <Icon path={mdiArrowRight} size={dr(24)} />
      </button>
    </header>
  );
}

/** A keyed wrapper, so a retry mounts the page's subtree anew and lazy pages import again. */
function PageAttempt({ attempt, children }: { attempt: number; children: ReactNode }) {
  return <PageAttemptContext.Provider value={attempt}>{children}</PageAttemptContext.Provider>;
}
