/**
 * A JSON value cut down for a log: at most `maxDepth` levels and `maxNodes` values, in time linear
 * in what it keeps. A list or map below the last level becomes the elision mark; once the budget
 * is spent a list ends with the mark and a map with the mark under the key "…".
 *
 *   boundedJson([[[1]]], { maxDepth: 2 })  // [["…(elided)"]]
 */
export const ELIDED_MARK = '…(elided)';

export interface JsonBounds {
  readonly maxDepth?: number;
  readonly maxNodes?: number;
}

export function boundedJson(value: unknown, { maxDepth = 16, maxNodes = 20_000 }: JsonBounds = {}): unknown {
  let budget = maxNodes;
  const copy = (v: unknown, depth: number): unknown => {
    budget--;
    if (typeof (v as { toJSON?: unknown } | null)?.toJSON === 'function')
      v = (v as { toJSON(): unknown }).toJSON();
    if (v === null || typeof v !== 'object') return v;
    if (depth >= maxDepth) return ELIDED_MARK;
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      for (const item of v) {
        if (budget <= 0) {
          out.push(ELIDED_MARK);
          break;
        }
        out.push(copy(item, depth + 1));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const key in v) {
      if (!Object.hasOwn(v, key)) continue;
      if (budget <= 0) {
        out['…'] = ELIDED_MARK;
        break;
      }
      const item = copy((v as Record<string, unknown>)[key], depth + 1);
      // As a decoded answer holds it: "__proto__" is a key of its own.
      Object.defineProperty(out, key, { value: item, writable: true, enumerable: true, configurable: true });
    }
    return out;
  };
  return copy(value, 0);
}

/** A text cut to `maxLength` characters, the elision mark after the cut. */
export function boundedText(text: string, maxLength: number): string {
  return text.length <= maxLength ? text : `${text.slice(0, maxLength)}${ELIDED_MARK}`;
}
