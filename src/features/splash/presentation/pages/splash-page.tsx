import { useEffect, useRef, type ReactNode } from 'react';
import { BlocProvider, useBloc, useBlocEffects, useBlocState } from '@/core/bloc/bloc-react';
import { container } from '@/core/di/service-container';
import { NamedRoutes } from '@/core/routing/named-routes';
import { useNavigator } from '@/core/routing/route-hooks';
import { AppLogo } from '@/core/widgets/app-logo';
import { prefetchHome } from '@/features/home/presentation/pages/home-prefetch';
import { SplashBloc } from '../bloc/splash-bloc';
import type { SplashEffect } from '../bloc/splash-effect';
import { SplashRetried, SplashStarted, SplashUpdateDismissed } from '../bloc/splash-event';
import { SplashStatus, type SplashState } from '../bloc/splash-state';
import './splash-page.css';
import { CircularProgressIndicator } from '@/core/widgets/circular-progress-indicator';

export const SplashTexts = { retry: 'تلاش دوباره', loading: 'در حال بارگذاری' } as const;

/** The first page: runs the start sequence, then replaces itself with home or sign-in. */
export function SplashPage(): ReactNode {
  return (
    <BlocProvider
      create={() => container.get('SplashBloc')}
      start={(bloc) => {
        prefetchHomeWhenSignedIn();
        bloc.add(SplashStarted());
      }}
    >
      <SplashEffects />
      <SplashPageBody />
    </BlocProvider>
  );
}

/** The dialog's code is fetched only when an update is due: most starts never show it. */
const showUpdateDialog = (forced: boolean): Promise<void> =>
  import('@/features/app-config/presentation/widgets/update-dialog').then((m) => m.UpdateDialog.show(forced));

/**
 * A returning, signed-in user is headed for the home (unless an update stops them): its first
 * answers are asked for now, beside the configuration, instead of after it. Without a stored
 * visitor id the requests would go out unidentified, so the home then asks for itself.
 */
function prefetchHomeWhenSignedIn(): void {
  if (container.get('VisitorIdStorage').read() === null) return;
  if (!container.get('IsAuthenticatedUseCase').call()) return;
  prefetchHome();
}

function SplashEffects(): null {
  const bloc = useBloc(SplashBloc);
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useBlocEffects<SplashEffect>(bloc, (effect) => {
    switch (effect.type) {
      case 'SplashGoToHome':
        void navigator.pushAndRemoveUntil(NamedRoutes.create('home'), () => false);
        return;
      case 'SplashGoToLogin':
        void navigator.pushAndRemoveUntil(NamedRoutes.create('login_phone'), () => false);
        return;
      case 'SplashShowForceUpdate':
        // Nothing follows: the dialog cannot be closed and the sequence stops here.
        showUpdateDialog(true).catch((error: unknown) => container.get('Logger').e('[Splash][SplashPage] update dialog code missing', error));
        return;
      case 'SplashShowOptionalUpdate': {
        // Every way of closing ("later", the barrier, back) continues the sequence, and so does
        // a dialog whose code could not be fetched: the update was only offered.
        const dismissed = () => {
          if (mounted.current && !bloc.isClosed) bloc.add(SplashUpdateDismissed());
        };
        showUpdateDialog(false).then(dismissed, dismissed);
        return;
      }
    }
  });
  return null;
}

function SplashPageBody(): ReactNode {
  const bloc = useBloc(SplashBloc);
  const state = useBlocState(bloc);
  return <SplashView state={state} onRetry={() => bloc.add(SplashRetried())} />;
}

/**
 * Takes its state and callback as props, so it can be rendered without a bloc or the container.
 */
export function SplashView({ state, onRetry }: { state: SplashState; onRetry: () => void }): ReactNode {
  return (
    <main className="splash-page">
      <AppLogo width={150} fit="contain" localOnly className="splash-page__logo" />
      <div className="splash-page__status">
        {state.status !== SplashStatus.error ? (
          <CircularProgressIndicator size={36} strokeWidth={4} label={SplashTexts.loading} />
        ) : (
          <>
            {state.message !== null && (
              <div className="splash-page__message" role="alert">
                <h1 className="splash-page__title">{state.message.title}</h1>
                <p className="splash-page__body">{state.message.body}</p>
              </div>
            )}
            <button type="button" className="splash-page__retry" onClick={onRetry}>
              {SplashTexts.retry}
            </button>
          </>
        )}
      </div>
    </main>
  );
}
