import { combineHashes, deepEqual, deepHash, textOf, type ValueObject } from './valueEquality';

/**
 * Base of the app's immutable value classes.
 *
 *   export class AdsModel extends DataClass('AdsModel') {
 *     constructor(readonly id: number, readonly imgUrl: string, readonly title = '', readonly seq = 0) { super(); }
 *   }
 *
 * Fields are the instance's own properties in declaration order. Equality is same class plus
 * field-wise deep equality (lists element by element); the hash combines the class name and the
 * fields; the text form is `Name(field: value, ...)`. The name is given explicitly because a
 * minified build renames classes. Fields are `readonly` and lists `readonly T[]`, so the type
 * checker keeps instances immutable; changes go through `copyWith`.
 */
export function DataClass(typeName: string) {
  abstract class Base implements ValueObject {
    static readonly typeName = typeName;

    get typeName(): string {
      return typeName;
    }

    /** Field names in order; a subclass may override to hide derived or private members. */
    protected fieldNames(): string[] {
      return Object.keys(this);
    }

    protected fieldValues(): unknown[] {
      const self = this as unknown as Record<string, unknown>;
      return this.fieldNames().map((k) => self[k]);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (!(other instanceof Base) || other.constructor !== this.constructor) return false;
      const a = this.fieldValues();
      const b = other.fieldValues();
      return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
    }

    hashCode(): number {
      return combineHashes([deepHash(typeName), ...this.fieldValues().map(deepHash)]);
    }

    /** Brackets: "()" for records, "{}" for events. */
    protected textBrackets(): [string, string] {
      return ['(', ')'];
    }

    toString(): string {
      const self = this as unknown as Record<string, unknown>;
      const [open, close] = this.textBrackets();
      const body = this.fieldNames()
        .map((k) => `${k}: ${textOf(self[k])}`)
        .join(', ');
      return `${typeName}${open}${body}${close}`;
    }
  }
  return Base;
}

/** Copy-with helper: a new instance of the same class with some fields replaced. */
export function copyWith<T extends object>(source: T, changes: Partial<T>): T {
  const copy = Object.create(Object.getPrototypeOf(source)) as T;
  return Object.assign(copy, source, changes);
}
