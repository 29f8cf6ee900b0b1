/*
 * Forwards the descriptor and page number unchanged to the repository and returns its promise, so
 * page limits and failures are left to the repository.
 */
import type { AppResult } from '@/core/errors/app-result';
import type { ContentPage } from '../entities/content-page';
import type { HomeRepository } from '../repositories/home-repository';

/** One page of a category's contents. */
export class GetContentsByCategoryUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(descriptor: string, page: number): Promise<AppResult<ContentPage>> {
    return this.repository.getContentsByCategoryDescriptor(descriptor, page);
  }
}
