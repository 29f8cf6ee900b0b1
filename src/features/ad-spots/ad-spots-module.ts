import type { ServiceContainer } from '@/core/di/service-container';
import type { AdSpotsRepository } from './domain/repositories/ad-spots-repository';
import type { GetAdSpotUseCase } from './domain/use-cases/get-ad-spot-use-case';
import type { AdSpotBloc } from './presentation/bloc/ad-spot-bloc';

export interface AdSpotsServices {
  AdSpotsRepository: AdSpotsRepository;
  GetAdSpotUseCase: GetAdSpotUseCase;
  AdSpotBloc: AdSpotBloc;
}

/** The home ad-spot rows: machine and data layer load with the row's own code, right after the first screen. */
export function registerAdSpotsModule(c: ServiceContainer): void {
  c.registerOnDemand(['AdSpotsRepository', 'GetAdSpotUseCase', 'AdSpotBloc'], () => import('./ad-spots-row-services'));
}
