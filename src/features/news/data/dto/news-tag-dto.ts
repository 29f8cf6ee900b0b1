/**
 * Carries a tag's required name and its slug, null unless text.
 */
export interface NewsTagDto {
  readonly tag: string;
  readonly tagSlug: string | null;
}
