import type { ServiceContainer } from '@/core/di/service-container';
import type { PredictionsRepository } from './domain/repositories/predictions-repository';
import type { GetOpenMatchesUseCase } from './domain/use-cases/get-open-matches-use-case';
import type { OpenMatchesBloc } from './presentation/bloc/open-matches-bloc';

export interface PredictionsServices {
  PredictionsRepository: PredictionsRepository;
  GetOpenMatchesUseCase: GetOpenMatchesUseCase;
  OpenMatchesBloc: OpenMatchesBloc;
}

/** The home forecast rows: machine and data layer load with the row's own code, right after the first screen. */
export function registerPredictionsModule(c: ServiceContainer): void {
  c.registerOnDemand(['PredictionsRepository', 'GetOpenMatchesUseCase', 'OpenMatchesBloc'], () => import('./predictions-row-services'));
}
