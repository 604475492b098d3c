/**
 * Every mask the app applies before a value reaches a log line, the console, analytics, a route name
 * or a record's text form.
 *
 *   logDebug(`Data: ${stringifyJson(maskBody(config.data))}`);
 *   recordText('AuthModel', [['phoneNumber', this.phoneNumber], ['token', this.token]]); // masked by name
 *
 * Secrets (tokens, temporary credentials, SMS codes, passwords) are replaced whole; phone,
 * identity-document and bank-card numbers keep only their ends. A value is recognised by the name it
 * travels under (a JSON key, a query key, a record field), and texts without a name (log messages,
 * stack traces, other JSON texts) are searched for phone, resident-identity and bank-card numbers.
 */
import { parseJson } from './losslessJson';

/** Stands in for a secret: a session token, an SMS code, a temporary key. */
export const SECRET_MASK = '******';

/** A secret's text form: none stays none, any other value is the mask. */
export function maskSecret(secret: string | undefined): string | undefined {
  return secret === undefined ? undefined : SECRET_MASK;
}

/** Keeps the first three and last four digits of a phone number; a short text is masked whole. */
export function maskPhone(phone: string | undefined): string | undefined {
  if (phone === undefined || phone === '') return phone;
  if (phone.length < 8) return '*'.repeat(phone.length);
  return `${phone.slice(0, 3)}${'*'.repeat(phone.length - 7)}${phone.slice(-4)}`;
}

/**
 * A phone number as the profile page shows it: the first run of four digits at or after the fourth
 * character becomes "****", so a mainland mobile number keeps its first three and last four digits.
 */
export function maskPhoneOnPage(phone: string): string {
  return phone.replace(/^(.{3}.*?)\d{4}/, '$1****');
}

/**
 * An identity-document number as the student information page shows it: with n its length, the
 * characters from n − 9 up to n − 4 (each at least 0) become "***". An 18-character number keeps its
 * first 9 and last 4 characters; one of 4 characters or fewer gets "***" in front; empty stays empty.
 */
export function maskIdNumber(id: string): string;
export function maskIdNumber(id: string | undefined): string | undefined;
export function maskIdNumber(id: string | undefined): string | undefined {
  if (id === undefined || id === '') return id;
  const n = id.length;
  const start = Math.max(n - 9, 0);
  const end = Math.max(n - 4, 0);
  return `${id.slice(0, start)}***${id.slice(end)}`;
}

/**
 * An identity-document number as logs and record texts show it: the last four characters only. The
 * page's mask above leaves the birth date's digits out, but a log line often carries the birth date
 * beside it, and together they would give the number back.
 */
export function maskIdNumberInLogs(id: string): string {
  return lastFourOnly(id, SECRET_MASK);
}

/** Keeps the last four digits of a bank-card number. */
export function maskBankCard(card: string): string {
  return lastFourOnly(card, SECRET_MASK);
}

/**
 * A bank-card or account number as a read-only field shows it: the last four digits, a "*" for each
 * other one; four digits or fewer show as "****", and an empty (or blank) number as nothing.
 */
export function maskBankCardOnPage(card: string): string {
  const digits = card.trim();
  return digits === '' ? '' : lastFourOnly(digits, '****');
}

/** A "*" for each character but the last four; a text of four or fewer is `short` whole. */
function lastFourOnly(text: string, short: string): string {
  return text.length <= 4 ? short : `${'*'.repeat(text.length - 4)}${text.slice(-4)}`;
}

// --- texts without a name ---

/** A mainland resident-identity number: region, birth date, sequence and check character. */
const RESIDENT_ID =
  /(?<![0-9A-Za-z])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![0-9A-Za-z])/g;
/** A mainland mobile number, with or without "+86" or "86" in front. */
const MOBILE_NUMBER = /(?<!\d)(?:\+?86[ -]?)?1[3-9]\d{9}(?!\d)/g;
/**
 * A bank-card number: 16 to 19 digits, run together or in groups of four split by a space or a
 * dash. Card numbers begin with 3 to 9; 64-bit ids and time- or date-led numbers (order numbers)
 * begin with 1 or 2, and the digits of a decimal fraction follow a point: those stay.
 */
const BANK_CARD = /(?<![\d.])[3-9]\d{3}(?:\d{12,15}|(?:[ -]\d{4}){3}(?:[ -]?\d{1,3})?)(?![\d])/g;
/** Where a free text may hold one of those numbers at all. */
const LONG_NUMBER = /\d{11}|\d{4}[ -]\d{4}/;

/** A free text (a log message, a stack trace, the console) with its identity, bank-card and mobile numbers masked. */
export function maskLogText(text: string): string {
  if (!LONG_NUMBER.test(text)) return text;
  return text
    .replace(RESIDENT_ID, (id) => maskIdNumberInLogs(id))
    .replace(BANK_CARD, (card) => maskBankCard(card.replace(/[ -]/g, '')))
    .replace(MOBILE_NUMBER, (phone) => maskPhone(phone) ?? phone);
}

// --- the request log ---

const SECRET_KEYS =
  /^(nrv-auth|token|accesstoken|refreshtoken|usertoken|ticket|tmpsecretid|tmpsecretkey|sessiontoken|securitytoken|x-cos-security-token|authorization|smscode|loginpwd|password|credentials)$/i;
const PHONE_KEYS = /(phone|mobile)/i;
const IDENTITY_KEYS =
  /(identity|idcard|idno|idnumber|certno|certificateno|credentialsnumber|credentialnumber|credentialno|documentno|passport)/i;
const BANK_KEYS = /(bankcard|cardno|accountno|bankaccount|bankno|payaccount)/i;

/**
 * The masked form of one value under its name (a JSON key, a query key, a record field). Secrets
 * are replaced whole; phone, identity-document and bank-card numbers keep their ends; any other text
 * is searched for such numbers. Values that are not texts or numbers stay.
 */
export function maskValue(key: string, value: unknown): unknown {
  if (SECRET_KEYS.test(key))
    return value === null || value === undefined || value === '' ? value : SECRET_MASK;
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') return value;
  const text = String(value);
  if (!/\d/.test(text)) return value;
  if (PHONE_KEYS.test(key)) return maskPhone(text);
  if (IDENTITY_KEYS.test(key)) return maskIdNumberInLogs(text);
  if (BANK_KEYS.test(key) && text.length >= 8) return maskBankCard(text);
  if (typeof value !== 'string') return value;
  const masked = maskLogText(text);
  return masked === text ? value : masked;
}

/** A field of a record's text form: texts and numbers masked by the field's name, other values as they are. */
export function maskField(name: string, value: unknown): unknown {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint'
    ? maskValue(name, value)
    : value;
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

/**
 * A JSON text that is an object or list is masked as JSON; any other text is searched for numbers.
 * `bound` cuts a JSON value (decoded or given) down before it is masked.
 */
export function maskBody(body: unknown, bound: (value: unknown) => unknown = (v) => v): unknown {
  if (typeof body === 'string') {
    const trimmed = body.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      let decoded: unknown;
      try {
        decoded = parseJson(trimmed);
      } catch {
        return maskLogText(body);
      }
      return maskJson(bound(decoded));
    }
    return maskLogText(body);
  }
  return maskJson(bound(body));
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
 * phone, identity-document and bank-card numbers keep their ends as in the log. Logs, analytics and
 * the address bar only ever see the masked form.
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
      let value: string;
      try {
        value = decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '));
      } catch {
        return pair;
      }
      let masked = String(maskValue(key, value));
      if (masked === value && depth > 0) masked = maskRouteAddress(value, depth - 1);
      return masked === value ? pair : `${rawKey}=${encodeURIComponent(masked)}`;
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

/** The route name with its secret and personal parameter values masked, two web addresses deep. */
export function maskRouteName(name: string): string {
  return maskLogText(maskRouteAddress(name, 2));
}
