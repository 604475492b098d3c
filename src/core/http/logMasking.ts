/**
 * Masking of what the request log must never hold: tokens, temporary credentials, SMS codes and
 * passwords are replaced whole; phone, identity-document and bank-card numbers keep only their ends.
 */
export const MASK = '******';

const SECRET_KEYS = /^(nrv-auth|token|accesstoken|refreshtoken|usertoken|ticket|tmpsecretid|tmpsecretkey|sessiontoken|securitytoken|x-cos-security-token|authorization|smscode|loginpwd|password|credentials)$/i;
const PHONE_KEYS = /(phone|mobile)/i;
const IDENTITY_KEYS = /(identity|idcard|idno|idnumber|certno|certificateno)/i;
const BANK_KEYS = /(bankcard|cardno|accountno|bankaccount|bankno)/i;
const PHONE_VALUE = /^\+?(86)?1[3-9]\d{9}$/;

function keepEnds(text: string, head: number, tail: number): string {
  if (text.length <= head + tail) return MASK;
  return `${text.slice(0, head)}${'*'.repeat(text.length - head - tail)}${text.slice(-tail)}`;
}

/** The masked form of one value under its key; values that are not texts or numbers stay. */
export function maskValue(key: string, value: unknown): unknown {
  if (SECRET_KEYS.test(key)) return value === null || value === undefined || value === '' ? value : MASK;
  if (typeof value !== 'string' && typeof value !== 'number') return value;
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
    if (SECRET_KEYS.test(key)) return MASK;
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
        return maskJson(JSON.parse(trimmed));
      } catch {
        return body;
      }
    }
    return body;
  }
  return maskJson(body);
}

/** An address with its sensitive query values masked. */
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
