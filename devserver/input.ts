import { ClientMistake, type DevRequest } from './types';

/**
 * Readers of what a request sends. A value of the wrong type or out of range throws `ClientMistake`,
 * which the server answers with 400 in the gateway envelope.
 */
export type JsonObject = Readonly<Record<string, unknown>>;

const own = (o: JsonObject, key: string): unknown => (Object.hasOwn(o, key) ? o[key] : undefined);

/** The longest text a field takes unless its reader says otherwise. */
export const MAX_TEXT_LENGTH = 2000;

/**
 * The JSON body as an object; no body reads as an empty one. `maxBytes`: the largest body the route
 * takes (a route with a few short fields refuses a long body unread, with 413).
 */
export function bodyObject(req: DevRequest, maxBytes?: number): JsonObject {
  if (maxBytes !== undefined && req.raw.length > maxBytes)
    throw new ClientMistake(`请求体超过 ${maxBytes} 字节`, 413);
  const json = req.json;
  if (json === undefined || json === null) return {};
  if (typeof json !== 'object' || Array.isArray(json)) throw new ClientMistake('请求体应为 JSON 对象');
  return json as JsonObject;
}

/** A text field of at most `maxLength` characters; absent or null reads as undefined. */
export function optText(o: JsonObject, key: string, maxLength = MAX_TEXT_LENGTH): string | undefined {
  const v = own(o, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new ClientMistake(`参数 ${key} 应为文本`);
  if (v.length > maxLength) throw new ClientMistake(`参数 ${key} 最长 ${maxLength} 个字符`);
  return v;
}

export interface Range {
  readonly min: number;
  readonly max: number;
}

function inRange(key: string, n: number, range: Range): number {
  if (!Number.isSafeInteger(n)) throw new ClientMistake(`参数 ${key} 应为整数`);
  if (n < range.min || n > range.max)
    throw new ClientMistake(`参数 ${key} 超出范围 ${range.min} 至 ${range.max}`);
  return n;
}

/** A whole-number field within a range; absent or null reads as undefined. */
export function optInt(o: JsonObject, key: string, range: Range): number | undefined {
  const v = own(o, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number') throw new ClientMistake(`参数 ${key} 应为整数`);
  return inRange(key, v, range);
}

/** A boolean field; absent or null reads as undefined. */
export function optBool(o: JsonObject, key: string): boolean | undefined {
  const v = own(o, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw new ClientMistake(`参数 ${key} 应为布尔值`);
  return v;
}

/** An object field, at most `maxBytes` long as JSON text when given; absent or null reads as undefined. */
export function optObject(o: JsonObject, key: string, maxBytes?: number): JsonObject | undefined {
  const v = own(o, key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'object' || Array.isArray(v)) throw new ClientMistake(`参数 ${key} 应为对象`);
  if (maxBytes !== undefined && Buffer.byteLength(JSON.stringify(v)) > maxBytes)
    throw new ClientMistake(`参数 ${key} 超过 ${maxBytes} 字节`);
  return v as JsonObject;
}

/** A list field; absent or null reads as undefined. */
export function optList(o: JsonObject, key: string, maxLength: number): unknown[] | undefined {
  const v = own(o, key);
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new ClientMistake(`参数 ${key} 应为列表`);
  if (v.length > maxLength) throw new ClientMistake(`参数 ${key} 最多 ${maxLength} 项`);
  return v;
}

/** A text query parameter of at most `maxLength` characters; absent reads as undefined. */
export function queryText(
  query: URLSearchParams,
  key: string,
  maxLength = MAX_TEXT_LENGTH,
): string | undefined {
  const v = query.get(key);
  if (v === null) return undefined;
  if (v.length > maxLength) throw new ClientMistake(`参数 ${key} 最长 ${maxLength} 个字符`);
  return v;
}

/** A whole-number query parameter within a range; absent or empty reads as undefined. */
export function queryInt(query: URLSearchParams, key: string, range: Range): number | undefined {
  const v = query.get(key);
  if (v === null || v === '') return undefined;
  if (!/^-?\d{1,16}$/.test(v)) throw new ClientMistake(`参数 ${key} 应为整数`);
  return inRange(key, Number(v), range);
}

/** Ids of the gateway: positive whole numbers. */
export const ID_RANGE: Range = { min: 0, max: Number.MAX_SAFE_INTEGER };
