/*
 * Models the answer that carries temporary upload keys, as an outer token record with an optional
 * credentials record inside. Reading runs from JSON through the typed readers into the two
 * classes, and toJson reverses it with null for what is absent. The text forms are separate from
 * the JSON forms: only JSON carries the real key values.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { DataClass, optional } from '../data/DataClass';
import { int, JsonReadError, optObj, optStr, type JsonMap } from '../data/jsonReaders';
import { recordText } from '../data/recordText';

/** The temporary keys of the object store. They live in memory only; the text form hides them. */
export class TencentCloudCredentials extends DataClass('TencentCloudCredentials', {
  tmpSecretId: optional<string>(),
  tmpSecretKey: optional<string>(),
  token: optional<string>(),
}) {
  static fromJson(m: JsonMap): TencentCloudCredentials {
    return new TencentCloudCredentials({
      tmpSecretId: optStr(m, 'tmpSecretId'),
      tmpSecretKey: optStr(m, 'tmpSecretKey'),
      token: optStr(m, 'token'),
    });
  }

  toJson(): Record<string, string | null> {
    return {
      tmpSecretId: this.tmpSecretId ?? null,
      tmpSecretKey: this.tmpSecretKey ?? null,
      token: this.token ?? null,
    };
  }

  /**
   * The token's own toString embeds this text, so whatever is masked here stays masked when the
   * whole answer is printed.
   */
  override toString(): string {
    return recordText('TencentCloudCredentials', [
      ['tmpSecretId', this.tmpSecretId],
      ['tmpSecretKey', this.tmpSecretKey],
      ['token', this.token],
    ]);
  }
}

/**
 * An absent time is allowed and gives undefined, but a text that dayjs cannot parse throws an
 * error naming the field.
 */
function readTime(m: JsonMap, key: string): Dayjs | undefined {
  const text = optStr(m, key);
  if (text === undefined) return undefined;
  const d = dayjs(text);
  if (!d.isValid()) throw new JsonReadError(`"${key}": not an ISO-8601 date and time`);
  return d;
}

/** The answer of the credential request. */
export class TencentCloudTempToken extends DataClass('TencentCloudTempToken', {
  expiration: optional<Dayjs>(),
  /** End of validity in seconds since the epoch. */
  expiredTime: 0,
  requestId: optional<string>(),
  credentials: optional<TencentCloudCredentials>(),
}) {
  /**
   * The nested reader is handed over as a bare function, which works because it names its class
   * instead of using this. A missing expiredTime reads as 0.
   */
  static fromJson(m: JsonMap): TencentCloudTempToken {
    return new TencentCloudTempToken({
      expiration: readTime(m, 'expiration'),
      expiredTime: int(m, 'expiredTime', 0),
      requestId: optStr(m, 'requestId'),
      credentials: optObj(m, 'credentials', TencentCloudCredentials.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      expiration: this.expiration?.toISOString() ?? null,
      expiredTime: this.expiredTime,
      requestId: this.requestId ?? null,
      credentials: this.credentials?.toJson() ?? null,
    };
  }

  override toString(): string {
    return `TencentCloudTempToken(expiration: ${this.expiration?.toISOString() ?? 'null'}, expiredTime: ${this.expiredTime}, requestId: ${this.requestId ?? 'null'}, credentials: ${this.credentials?.toString() ?? 'null'})`;
  }
}
