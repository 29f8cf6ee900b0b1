import type { AppResult } from '@/core/errors/app-result';
import type { ContentPage } from '../entities/content-page';
import type { HomeRow } from '../entities/home-row';

/** The home layout and category contents. Every call returns its outcome; none throws. */
export interface HomeRepository {
  /** The rows of the named layout that can be shown, in server order, with identity keys. */
  getPageLayout(descriptor: string): Promise<AppResult<readonly HomeRow[]>>;
  /** One page of a category; nothing is cached, every call fetches. */
  getContentsByCategoryDescriptor(descriptor: string, page: number): Promise<AppResult<ContentPage>>;
}
