/** What kind of media a content carries. */
export const ContentMediaType = {
  video: 'video',
  audio: 'audio',
  unknown: 'unknown',
} as const;

export type ContentMediaType = (typeof ContentMediaType)[keyof typeof ContentMediaType];

/** One published content as the content screen needs it. */
export interface ContentDetail {
  readonly mediaType: ContentMediaType;
  readonly title: string | null;
  /** A media path, possibly relative to the media base. */
  readonly thumbnailPath: string | null;
  /** The file's address, possibly relative; the player resolves it. */
  readonly mediaUrl: string | null;
}

/** Only a video with a usable file address goes into the player; everything else shows a poster. */
export function isPlayableVideo(detail: ContentDetail): boolean {
  return detail.mediaType === ContentMediaType.video && detail.mediaUrl !== null && detail.mediaUrl !== '';
}
