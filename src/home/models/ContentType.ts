import { JsonReadError } from '../../core/data/jsonReaders';

/** How a promotion is presented: pictures and texts, or one web page. */
export enum ContentType {
  unknown = 'unknown',
  text = 'text',
  link = 'link',
}

const CODES: Readonly<Record<ContentType, number>> = {
  [ContentType.unknown]: -1,
  [ContentType.text]: 1,
  [ContentType.link]: 2,
};

/** Absent gives unknown; a number is truncated (1 text, 2 link, others unknown); anything else fails. */
export function readContentType(v: unknown): ContentType {
  if (v === undefined || v === null) return ContentType.unknown;
  if (typeof v !== 'number' || !Number.isFinite(v))
    throw new JsonReadError(`"contentType": expected a number, got ${typeof v}`);
  const code = Math.trunc(v);
  if (code === 1) return ContentType.text;
  if (code === 2) return ContentType.link;
  return ContentType.unknown;
}

export function contentTypeCode(t: ContentType): number {
  return CODES[t];
}

export function contentTypeText(t: ContentType): string {
  return `ContentType.${t}`;
}
