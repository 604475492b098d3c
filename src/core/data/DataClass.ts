import { maskField } from './masking';
import { combineHashes, deepEqual, deepHash, textOf, type ValueObject } from './valueEquality';

declare const requiredMark: unique symbol;
declare const propsMark: unique symbol;

/** The schema entry of a field without a default: the props must give it. */
export interface RequiredField<T> {
  readonly [requiredMark]: T;
}

const REQUIRED: unknown = Object.freeze({ required: true });
const EMPTY_LIST: readonly never[] = Object.freeze([]);

/** A field the props must give. */
export function required<T>(): RequiredField<T> {
  return REQUIRED as RequiredField<T>;
}

/** A field that may be left out: none by default. */
export function optional<T>(): T | undefined {
  return undefined;
}

/** A list field that may be left out: empty by default. */
export function emptyList<T>(): readonly T[] {
  return EMPTY_LIST;
}

/** Field names with their defaults (or `required<T>()`), in declaration order. */
export type Schema = Readonly<Record<string, unknown>>;

type FieldType<D> = [D] extends [RequiredField<infer T>] ? T : D;
type RequiredKeys<S> = { [K in keyof S]-?: [S[K]] extends [RequiredField<unknown>] ? K : never }[keyof S];
type Expand<T> = { [K in keyof T]: T[K] } & {};

/** The data fields a schema gives its instances; the writable ones (W) may be reassigned in place. */
export type Fields<S extends Schema, W extends keyof S = never> = {
  readonly [K in Exclude<keyof S, W>]: FieldType<S[K]>;
} & { -readonly [K in W]: FieldType<S[K]> };

/** The props object of a schema: fields with a default may be left out. */
export type SchemaProps<S extends Schema> = Expand<
  { [K in RequiredKeys<S>]: FieldType<S[K]> } & { [K in Exclude<keyof S, RequiredKeys<S>>]?: FieldType<S[K]> }
>;

/** The props object of a data class's instance type: `Props<AdsModel>`. */
export type Props<T> = T extends { readonly [propsMark]?: infer P } ? P : never;

type ConstructorArgs<P> = Record<never, never> extends P ? [props?: P] : [props: P];

export interface DataClassOptions<S extends Schema = Schema, W extends keyof S = never> {
  /** Brackets of the text form: "()" for records (the default), "{}" for events. */
  readonly brackets?: '()' | '{}';
  /** Fields with a text form of their own (`decimalText`, an enumeration's "Enum.member", a colour); none is "null". */
  readonly texts?: { readonly [K in keyof S]?: (value: NonNullable<FieldType<S[K]>>) => string };
  /** Equality and hash other than by value (`identityEquality` of `recordForms.ts`). */
  readonly equality?: Equality;
  /** Fields that may be reassigned on an existing object; every other field stays fixed. */
  readonly writable?: readonly W[];
}

/** How the instances of a data class compare and hash, when not field by field. */
export interface Equality {
  equals(self: DataObject, other: unknown): boolean;
  hashCode(self: DataObject): number;
}

/** The shared behaviour of every data class: value equality, hash and text form over its fields. */
export abstract class DataObject implements ValueObject {
  get typeName(): string {
    return (this.constructor as unknown as { readonly typeName: string }).typeName;
  }

  /** Field names in order: the schema's, then any constant the class declares itself. */
  protected fieldNames(): string[] {
    return Object.keys(this);
  }

  protected fieldValues(): unknown[] {
    const self = this as unknown as Record<string, unknown>;
    return this.fieldNames().map((k) => self[k]);
  }

  protected textBrackets(): readonly [string, string] {
    return ['(', ')'];
  }

  /** The text of one field's value inside the text form. */
  protected fieldText(name: string, value: unknown): string {
    return textOf(maskField(name, value));
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DataObject) || other.constructor !== this.constructor) return false;
    const a = this.fieldValues();
    const b = other.fieldValues();
    return a.length === b.length && a.every((v, i) => deepEqual(v, b[i]));
  }

  hashCode(): number {
    return combineHashes([deepHash(this.typeName), ...this.fieldValues().map(deepHash)]);
  }

  toString(): string {
    const self = this as unknown as Record<string, unknown>;
    const [open, close] = this.textBrackets();
    const body = this.fieldNames()
      .map((k) => `${k}: ${this.fieldText(k, self[k])}`)
      .join(', ');
    return `${this.typeName}${open}${body}${close}`;
  }
}

/** The base class `DataClass` makes: its constructor takes the props object. */
export type DataClassType<S extends Schema, W extends keyof S = never> = (abstract new (
  ...args: ConstructorArgs<SchemaProps<S>>
) => DataObject & Fields<S, W> & { readonly [propsMark]?: SchemaProps<S> }) & { readonly typeName: string };

/**
 * Base of the app's immutable value classes.
 *
 *   export class AdsModel extends DataClass('AdsModel', { id: required<string>(), imgUrl: required<string>(), title: '', seq: 0 }) {}
 *   const ad = new AdsModel({ id: '1', imgUrl: 'a.png' }); // title '' and seq 0 by default
 *
 * The schema names the fields in declaration order with their defaults, given once for the class
 * (`optional<T>()` for none, `emptyList<T>()` for an empty list); a prop left out or undefined takes
 * the default. Equality is same class plus field-wise deep equality (lists element by element); the
 * hash combines the class name and the fields; the text form is `Name(field: value, ...)`, with
 * secret and personal fields masked by their names (`maskField`). The name
 * is given explicitly because a minified build renames classes. Fields are `readonly` and lists
 * `readonly T[]`, so the type checker keeps instances immutable; changes go through `copyWith`.
 * Defaults are shared by every instance, so they are immutable values.
 *
 * Options besides the brackets: `texts` (a field's own text form), `equality` (other than by value)
 * and `writable` (fields that may be reassigned in place):
 *
 *   class Slot extends DataClass('Slot', { x: 0, data: optional<string>() }, { texts: { x: decimalText }, equality: identityEquality, writable: ['data'] }) {}
 */
export function DataClass<S extends Schema = Record<never, never>, W extends keyof S = never>(
  typeName: string,
  schema?: S,
  options: DataClassOptions<S, W> = {},
): DataClassType<S, W> {
  const entries = Object.entries(schema ?? {});
  const brackets: readonly [string, string] = options.brackets === '{}' ? ['{', '}'] : ['(', ')'];
  const texts = options.texts as Readonly<Record<string, ((value: never) => string) | undefined>> | undefined;
  const equality = options.equality;
  abstract class Base extends DataObject {
    static readonly typeName = typeName;

    constructor(props?: Readonly<Record<string, unknown>>) {
      super();
      const self = this as unknown as Record<string, unknown>;
      for (const [key, fallback] of entries) {
        const given = props?.[key];
        self[key] = given !== undefined ? given : fallback === REQUIRED ? undefined : fallback;
      }
    }

    override get typeName(): string {
      return typeName;
    }

    protected override textBrackets(): readonly [string, string] {
      return brackets;
    }

    protected override fieldText(name: string, value: unknown): string {
      const text = texts?.[name];
      return text && value !== undefined ? text(value as never) : super.fieldText(name, value);
    }

    override equals(other: unknown): boolean {
      return equality ? equality.equals(this, other) : super.equals(other);
    }

    override hashCode(): number {
      return equality ? equality.hashCode(this) : super.hashCode();
    }
  }
  return Base as unknown as DataClassType<S, W>;
}

/** Copy-with helper: a new instance of the same class with some fields replaced. */
export function copyWith<T extends DataObject>(source: T, changes: Partial<Props<T>>): T {
  const copy = Object.create(Object.getPrototypeOf(source)) as T;
  return Object.assign(copy, source, changes);
}
