import type { ServiceContainer } from '@/core/di/service-container';
import { LoginBloc } from './presentation/bloc/login-bloc';

/** The sign-in screen's machine, registered with the page's code. */
export function register(c: ServiceContainer): void {
  c.registerFactory(
    'LoginBloc',
    (x) => new LoginBloc(x.get('RequestLoginUseCase'), x.get('SubmitLoginCodeUseCase'), x.get('FailureMessageMapper'), x.get('Logger')),
  );
}
