/** Text forms and equalities that some data classes choose through their `DataClass` options. */
import type { DataObject, Equality } from './DataClass';

/** A number as a decimal's text form: always with a fraction ("3.0", "20.5", "-0.0"). */
export function decimalText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !/e/.test(text) ? `${text}.0` : text;
}

const identityHashes = new WeakMap<DataObject, number>();
let nextIdentityHash = 1;

/** Equal only to itself, with a hash that stays with the object: a record that stands for one thing being edited. */
export const identityEquality: Equality = {
  equals: (self, other) => self === other,
  hashCode(self) {
    let h = identityHashes.get(self);
    if (h === undefined) {
      h = nextIdentityHash++;
      identityHashes.set(self, h);
    }
    return h;
  },
};
