import { type ContentDetail, ContentMediaType } from '../../domain/entities/content-detail';
import type { ContentDetailDto } from '../dto/content-detail-dto';

function mediaTypeOf(type: string | null): ContentMediaType {
  // Upper-cased but deliberately not trimmed: " VID" is not a video.
  switch (type?.toUpperCase()) {
    case 'VID':
      return ContentMediaType.video;
    case 'AUD':
      return ContentMediaType.audio;
    default:
      return ContentMediaType.unknown;
  }
}

export const ContentMapper = {
  /**
   * Throws when the content has no id: such an answer is not a content. The error is a plain
   * one, not a format error, so the repository's shared failure mapping decides its kind.
   */
  toContentDetail(dto: ContentDetailDto): ContentDetail {
    if (dto.id === null) throw new Error('getPublishedContentById returned a content without id');
    const file = dto.fileObject;
    return {
      mediaType: mediaTypeOf(dto.type),
      title: dto.title,
      thumbnailPath: dto.thumbnailPath,
      // The file name stands in only when fileUrl is null; an empty fileUrl stays empty.
      mediaUrl: file === null ? null : (file.fileUrl ?? file.filename),
    };
  },
};
