/**
 * A coded enumeration: one table gives every member its JSON code (and, where it has one, its
 * text), and the helper reads it both ways.
 *
 *   const genders = codedEnum('Gender', Gender, { [Gender.male]: [1, '男'], [Gender.female]: [2, '女'], [Gender.unknown]: [0, ''] }, Gender.unknown);
 *   genders.fromCode(2); // Gender.female; any other value gives the fallback
 *
 * The table is keyed by member, so the type checker makes it list each member once; a member
 * without a row or a code used twice is refused when the table is built. A member without a text
 * of its own has the text form "Name.member".
 */
export type CodedRow<C> = C | readonly [code: C, text: string];

export interface CodedEnum<V extends string, C extends string | number> {
  readonly name: string;
  /** Members in their declared order. */
  readonly values: readonly V[];
  /** The member of a code; the fallback for any other value. */
  fromCode(code: unknown): V;
  /** The member of a code, or none. */
  lookup(code: unknown): V | undefined;
  codeOf(value: V): C;
  textOf(value: V): string;
}

type CodeOfRow<R> = R extends readonly [infer C, string] ? C : R;
type Widen<C> = C extends number ? number : C extends string ? string : never;

export function codedEnum<
  E extends Readonly<Record<string, string>>,
  T extends { readonly [K in E[keyof E]]: CodedRow<string | number> },
>(
  name: string,
  members: E,
  table: T,
  fallback: E[keyof E],
): CodedEnum<E[keyof E], Widen<CodeOfRow<T[keyof T]>>> {
  type V = E[keyof E];
  const values = Object.values(members) as V[];
  const rows = new Map<V, { readonly code: string | number; readonly text: string }>();
  const byCode = new Map<unknown, V>();
  for (const value of values) {
    const row: CodedRow<string | number> | undefined = table[value];
    if (row === undefined) throw new Error(`${name}: ${value} has no code`);
    const [code, text] = typeof row === 'object' ? row : [row, `${name}.${value}`];
    if (byCode.has(code)) throw new Error(`${name}: the code ${String(code)} is used twice`);
    rows.set(value, { code, text });
    byCode.set(code, value);
  }
  const lookup = (code: unknown): V | undefined => byCode.get(code);
  return {
    name,
    values,
    fromCode: (code) => lookup(code) ?? fallback,
    lookup,
    codeOf: (value) => rows.get(value)!.code as Widen<CodeOfRow<T[keyof T]>>,
    textOf: (value) => rows.get(value)!.text,
  };
}
