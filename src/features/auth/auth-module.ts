/*
 * Wires the sign-in feature into the service container. The interface ties each service name to
 * its type, and the register function supplies the builders, which look up their own dependencies
 * by name when they run. The order of the registrations therefore does not matter, but the names
 * must match the interface.
 */
import type { ServiceContainer } from '@/core/di/service-container';
import { AuthRemoteDataSource } from './data/data-sources/auth-remote-data-source';
import { AuthRepositoryImpl } from './data/repositories/auth-repository-impl';
import type { AuthRepository } from './domain/repositories/auth-repository';
import { IsAuthenticatedUseCase } from './domain/use-cases/is-authenticated-use-case';
import { LogoutUseCase } from './domain/use-cases/logout-use-case';
import { RequestLoginUseCase } from './domain/use-cases/request-login-use-case';
import { SubmitLoginCodeUseCase } from './domain/use-cases/submit-login-code-use-case';
import type { LoginBloc } from './presentation/bloc/login-bloc';

export interface AuthServices {
  AuthRepository: AuthRepository;
  AuthRemoteDataSource: AuthRemoteDataSource;
  IsAuthenticatedUseCase: IsAuthenticatedUseCase;
  RequestLoginUseCase: RequestLoginUseCase;
  SubmitLoginCodeUseCase: SubmitLoginCodeUseCase;
  LogoutUseCase: LogoutUseCase;
  /**
   * Imported as a type only, so naming it here does not pull the bloc's code into this module.
   */
  LoginBloc: LoginBloc;
}

/**
 * Sign-in data (the splash asks whether tokens are stored; the token refresher needs the data
 * source at start-up), and the sign-in screen's machine, which loads with its page.
 */
export function registerAuthModule(c: ServiceContainer): void {
  // A singleton, so the four use cases below share one repository, which keeps the data source it
  // was built with.
  c.registerLazySingleton(
    'AuthRepository',
    (x) => new AuthRepositoryImpl(x.get('AuthRemoteDataSource'), x.get('TokenStorage'), x.get('AppFailureMapper'), x.get('Logger')),
  );
  c.registerFactory('AuthRemoteDataSource', (x) => new AuthRemoteDataSource(x.get('GraphqlClient'), x.get('Logger')));
  c.registerFactory('IsAuthenticatedUseCase', (x) => new IsAuthenticatedUseCase(x.get('AuthRepository')));
  c.registerFactory('RequestLoginUseCase', (x) => new RequestLoginUseCase(x.get('AuthRepository')));
  c.registerFactory('SubmitLoginCodeUseCase', (x) => new SubmitLoginCodeUseCase(x.get('AuthRepository'), x.get('AnalyticsService')));
  c.registerFactory('LogoutUseCase', (x) => new LogoutUseCase(x.get('AuthRepository'), x.get('AnalyticsService')));
  // The imported module's register function adds the real LoginBloc factory; the name listed here
  // has to match the one it registers.
  c.registerOnDemand(['LoginBloc'], () => import('./login-services'));
}
