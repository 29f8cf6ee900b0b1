/** What a video card shows. The thumbnail is a media path, resolved to an address when shown. */
export interface ContentItem {
  readonly id: number;
  readonly title: string | null;
  readonly thumbnailPath: string | null;
}
