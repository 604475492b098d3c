import { JsonReadError } from '../../core/data/jsonReaders';

/** The kind of a course's rule for cancelling a reservation. */
export enum CancelType {
  none = 'none',
  pre = 'pre',
  current = 'current',
}

/** "pre" and "current" name their member; nothing, null or any other text is `none`; another JSON type fails. */
export function cancelTypeFromJson(value: unknown): CancelType {
  if (value === undefined || value === null) return CancelType.none;
  if (typeof value !== 'string') throw new JsonReadError('"cancelReservationType": expected a text');
  return value === 'pre' ? CancelType.pre : value === 'current' ? CancelType.current : CancelType.none;
}

/** `none` is written as the empty text. */
export function cancelTypeToJson(type: CancelType): string {
  return type === CancelType.none ? '' : type;
}

export function cancelTypeText(type: CancelType): string {
  return `CancelType.${type}`;
}
