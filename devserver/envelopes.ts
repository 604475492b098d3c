/** The answers of the gateway services and of the back-office systems behind the transfer gateway. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [k: string]: JsonValue | undefined };

export function nrv(data: unknown, code = 200, msg = '操作成功'): Record<string, unknown> {
  return { code, data, msg };
}

export function nrvFail(code: number, msg: string): Record<string, unknown> {
  return { code, data: null, msg };
}

export function nrvPage(
  records: unknown[],
  current: number,
  size: number,
  total = records.length,
): Record<string, unknown> {
  return { total, pages: Math.max(1, Math.ceil(total / Math.max(1, size))), size, current, records, msg: '' };
}

/** A gateway page over a full list. */
export function pageOf<T>(all: T[], current: number, size: number): Record<string, unknown> {
  const start = (Math.max(1, current) - 1) * size;
  return nrvPage(all.slice(start, start + size), current, size, all.length);
}

export function tallowinHead(success = true, respDesc = success ? '成功' : '失败'): Record<string, unknown> {
  return {
    respCode: success ? '0000' : '9999',
    respDesc,
    respStatus: success ? '00' : '01',
    success,
    traceId: null,
  };
}

export function tallowin(data: unknown, success = true, respDesc?: string): Record<string, unknown> {
  return { data, head: tallowinHead(success, respDesc), code: success ? 200 : -1 };
}

/** A back-office page: its counters travel as texts. */
export function tallowinPage(
  rows: unknown[],
  current: number,
  size: number,
  total = rows.length,
): Record<string, unknown> {
  return { total: String(total), size: String(size), current: String(current), rows, msg: '' };
}

/** The origin a request reached the stand-in at ("http://127.0.0.1:8000" for the default port). */
function requestOrigin(headers: Readonly<Record<string, string | string[] | undefined>>): string {
  const host = headers.host;
  return `http://${typeof host === 'string' && host ? host : '127.0.0.1:8000'}`;
}

/** Sample texts name the stand-in's own address as "{origin}"; an answer gives the address it is served at. */
export function withOrigin(
  text: string,
  headers: Readonly<Record<string, string | string[] | undefined>>,
): string {
  return text.split('{origin}').join(requestOrigin(headers));
}
