/*
 * Describes the content answer as typed DTOs and parses untyped JSON into them.
 * parseContentDetailDto is the entry point and hands each nested object to its own parser through
 * readObject. Strictness differs by field: ids and sub-objects of the wrong shape become null,
 * whereas a text field of the wrong type throws and fails the whole parse.
 */
import { isRecord, readString, type JsonRecord } from '@/core/util/json-reader';

/**
 * The content object of getPublishedContentById. Every field is nullable; a text field of
 * another JSON type raises a TypeError, which fails the load.
 */
export interface ContentDetailDto {
  /**
   * Null also stands for an id that was sent but could not be read; ContentMapper rejects such a
   * content.
   */
  readonly id: number | null;
  readonly title: string | null;
  readonly titleEn: string | null;
  readonly summary: string | null;
  readonly type: string | null;
  readonly thumbnailPath: string | null;
  readonly fileObject: FileObjectDto | null;
  readonly program: ProgramDto | null;
  readonly author: AuthorDto | null;
}

export interface FileObjectDto {
  readonly filename: string | null;
  readonly fileUrl: string | null;
}

export interface ProgramDto {
  readonly id: number | null;
  readonly title: string | null;
}

export interface AuthorDto {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly profileImage: string | null;
  readonly specialty: string | null;
}

/** An integer as is, decimal text parsed; anything else (fractions included) is null. */
function readIdLike(record: JsonRecord, key: string): number | null {
  const value = record[key];
  // Numbers beyond the safe integer range give null, because they may already have lost precision.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  // The whole text must match, since parseInt alone would accept "12a" as 12. Thus " 12 " gives 12
  // and "-3" gives -3, while "12.5" and "" give null.
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) {
    const parsed = Number.parseInt(value, 10);
    // Long digit strings pass the pattern but can round when parsed: "9007199254740993" becomes
    // 9007199254740992, which is not a safe integer, so the result is null.
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/** Sub-objects count only when they are JSON objects; null, lists and texts give null. */
function readObject<T>(record: JsonRecord, key: string, parse: (json: JsonRecord) => T): T | null {
  const value = record[key];
  // A TypeError thrown by parse is not caught, so a bad text field inside a sub-object fails the
  // entire content.
  return isRecord(value) ? parse(value) : null;
}

export function parseFileObjectDto(json: JsonRecord): FileObjectDto {
  return { filename: readString(json, 'filename'), fileUrl: readString(json, 'fileUrl') };
}

export function parseProgramDto(json: JsonRecord): ProgramDto {
  return { id: readIdLike(json, 'id'), title: readString(json, 'title') };
}

export function parseAuthorDto(json: JsonRecord): AuthorDto {
  return {
    firstName: readString(json, 'first_name'),
    lastName: readString(json, 'last_name'),
    profileImage: readString(json, 'profile_image'),
    specialty: readString(json, 'specialty'),
  };
}

export function parseContentDetailDto(json: JsonRecord): ContentDetailDto {
  return {
    id: readIdLike(json, 'id'),
    title: readString(json, 'title'),
    titleEn: readString(json, 'title_en'),
    summary: readString(json, 'summary'),
    type: readString(json, 'type'),
    thumbnailPath: readString(json, 'thumbnail_path'),
    fileObject: readObject(json, 'file_object', parseFileObjectDto),
    program: readObject(json, 'program', parseProgramDto),
    author: readObject(json, 'author', parseAuthorDto),
  };
}
