import type { ServiceContainer } from '@/core/di/service-container';
import { CategoryBloc } from './presentation/bloc/category-bloc';

/** The category page's machine, registered with the page's code. */
export function register(c: ServiceContainer): void {
  c.registerFactory('CategoryBloc', (x) => new CategoryBloc(x.get('GetContentsByCategoryUseCase'), x.get('FailureMessageMapper'), x.get('Logger')));
}
