/**
 * Route names can carry secrets as parameters (a survey token, a sign-in ticket in a web address).
 * `maskRouteName` gives the name with those values replaced by "***", also inside a web address that
 * is itself a parameter value; logs, analytics and the address bar only ever see the masked form.
 */
const SECRET_KEY = /token|ticket|password|passwd|secret|credential|auth(?!or)|session/i;
const MASK = '***';

function maskQuery(query: string, depth: number): string {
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
      if (SECRET_KEY.test(key)) return `${rawKey}=${MASK}`;
      const rawValue = pair.slice(eq + 1);
      if (depth > 0) {
        let value: string;
        try {
          value = decodeURIComponent(rawValue.replace(/\+/g, ' '));
        } catch {
          return pair;
        }
        const masked = maskUrl(value, depth - 1);
        if (masked !== value) return `${rawKey}=${encodeURIComponent(masked)}`;
      }
      return pair;
    })
    .join('&');
}

/** Masks the secret query values of an address or a route name. */
export function maskUrl(text: string, depth = 2): string {
  const q = text.indexOf('?');
  if (q < 0) return text;
  const hash = text.indexOf('#', q);
  const query = hash < 0 ? text.slice(q + 1) : text.slice(q + 1, hash);
  const rest = hash < 0 ? '' : text.slice(hash);
  return `${text.slice(0, q)}?${maskQuery(query, depth)}${rest}`;
}

export function maskRouteName(name: string): string {
  return maskUrl(name);
}
