/**
 * Every mask the app applies before a value reaches a log, a route name or a record's text form.
 *
 *   logDebug(`Data: ${stringifyJson(maskBody(config.data))}`);
 *   recordText('AuthModel', [['phoneNumber', maskPhone(this.phoneNumber)], ['token', maskSecret(this.token)]]);
 *
 * Secrets (tokens, temporary credentials, SMS codes, passwords) are replaced whole; phone,
 * identity-document and bank-card numbers keep only their ends.
 */
import { parseJson } from './losslessJson';

/** Stands in for a secret: a session token, an SMS code, a temporary key. */
export const SECRET_MASK = '******';

/** A secret's text form: none stays none, any other value is the mask. */
export function maskSecret(secret: string | undefined): string | undefined {
  return secret === undefined ? undefined : SECRET_MASK;
}

// --- record texts ---

/** Keeps the first three and last four digits of a phone number; a short text is masked whole. */
export function maskPhone(phone: string | undefined): string | undefined {
  if (phone === undefined || phone === '') return phone;
  if (phone.length < 8) return '*'.repeat(phone.length);
  return `${phone.slice(0, 3)}${'*'.repeat(phone.length - 7)}${phone.slice(-4)}`;
}

/** Keeps the first and last two characters of an identity-document number. */
export function maskIdNumber(id: string | undefined): string | undefined {
  if (id === undefined || id === '') return id;
  if (id.length <= 4) return '*'.repeat(id.length);
  return `${id.slice(0, 2)}${'*'.repeat(id.length - 4)}${id.slice(-2)}`;
}

// --- the request log ---

const SECRET_KEYS =
  /^(nrv-auth|token|accesstoken|refreshtoken|usertoken|ticket|tmpsecretid|tmpsecretkey|sessiontoken|securitytoken|x-cos-security-token|authorization|smscode|loginpwd|password|credentials)$/i;
const PHONE_KEYS = /(phone|mobile)/i;
const IDENTITY_KEYS = /(identity|idcard|idno|idnumber|certno|certificateno)/i;
const BANK_KEYS = /(bankcard|cardno|accountno|bankaccount|bankno)/i;
const PHONE_VALUE = /^\+?(86)?1[3-9]\d{9}$/;

function keepEnds(text: string, head: number, tail: number): string {
  if (text.length <= head + tail) return SECRET_MASK;
  return `${text.slice(0, head)}${'*'.repeat(text.length - head - tail)}${text.slice(-tail)}`;
}

/** The masked form of one value under its key; values that are not texts or numbers stay. */
export function maskValue(key: string, value: unknown): unknown {
  if (SECRET_KEYS.test(key))
    return value === null || value === undefined || value === '' ? value : SECRET_MASK;
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') return value;
  const text = String(value);
  const digits = (text.match(/\d/g) ?? []).length;
  if (PHONE_KEYS.test(key) && digits >= 7) return keepEnds(text, 3, 4);
  if (IDENTITY_KEYS.test(key) && digits >= 6) return keepEnds(text, 3, 4);
  if (BANK_KEYS.test(key) && digits >= 8) return keepEnds(text, 0, 4);
  if (typeof value === 'string' && PHONE_VALUE.test(text)) return keepEnds(text, 3, 4);
  return value;
}

/** A deep copy of a JSON value with every sensitive entry masked. */
export function maskJson(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((v) => maskJson(v, key));
  if (value !== null && typeof value === 'object') {
    if (SECRET_KEYS.test(key)) return SECRET_MASK;
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = maskJson(v, k);
    return out;
  }
  return maskValue(key, value);
}

/** A JSON text that is an object or list is masked as JSON; any other text is checked as a whole. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return maskJson(parseJson(trimmed));
      } catch {
        return body;
      }
    }
    return body;
  }
  return maskJson(body);
}

/** A request address with its sensitive query values masked as the log masks them. */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const params = new URLSearchParams(url.slice(q + 1));
  const masked = new URLSearchParams();
  for (const [k, v] of params) masked.append(k, String(maskValue(k, v)));
  return `${url.slice(0, q)}?${masked.toString()}`;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(headers)) {
    if (v === undefined) continue;
    out[k] = maskValue(k, v);
  }
  return out;
}

// --- route names ---

/**
 * Route names can carry secrets as parameters (a survey token, a sign-in ticket in a web address).
 * Their values are replaced by "***", also inside a web address that is itself a parameter value;
 * logs, analytics and the address bar only ever see the masked form.
 */
const ROUTE_SECRET_KEY = /token|ticket|password|passwd|secret|credential|auth(?!or)|session/i;
const ROUTE_MASK = '***';

function maskRouteQuery(query: string, depth: number): string {
  return query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const rawKey = pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey);
      } catch {
        /* keep it raw */
      }
      if (ROUTE_SECRET_KEY.test(key)) return `${rawKey}=${ROUTE_MASK}`;
      const rawValue = pair.slice(eq + 1);
      if (depth > 0) {
        let value: string;
        try {
          value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
        } catch {
          return pair;
        }
        const masked = maskRouteAddress(value, depth - 1);
        if (masked !== value) return `${rawKey}=${encodeURIComponent(masked)}`;
      }
      return pair;
    })
    .join('&');
}

function maskRouteAddress(text: string, depth: number): string {
  const q = text.indexOf('?');
  if (q < 0) return text;
  const hash = text.indexOf('#', q);
  const query = hash < 0 ? text.slice(q + 1) : text.slice(q + 1, hash);
  const rest = hash < 0 ? '' : text.slice(hash);
  return `${text.slice(0, q)}?${maskRouteQuery(query, depth)}${rest}`;
}

/** The route name with its secret parameter values masked, two web addresses deep. */
export function maskRouteName(name: string): string {
  return maskRouteAddress(name, 2);
}

const SHOWN_SECRET_KEY = /token|ticket/i;

/** A route parameter's text as a page lists it: a present token or ticket as "***". */
export function maskParamText(key: string, value: unknown, text: string): string {
  return SHOWN_SECRET_KEY.test(key) && value ? ROUTE_MASK : text;
}
