/*
 * Asks the repository for the layout under one fixed descriptor, so callers pass nothing and
 * receive its rows or its failure as they come.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { HomeRow } from '../entities/home-row';
import type { HomeRepository } from '../repositories/home-repository';

export const HOME_LAYOUT_DESCRIPTOR = 'home';

/** The home screen's layout. */
export class GetPageLayoutUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<AppResult<readonly HomeRow[]>> {
    return this.repository.getPageLayout(HOME_LAYOUT_DESCRIPTOR);
  }
}
