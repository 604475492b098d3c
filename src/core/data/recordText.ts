import { maskField } from './masking';
import { textOf } from './valueEquality';

/** A field of a record's text form: its name and the value's text ("null" for none). */
export type TextField = readonly [name: string, value: unknown];

/**
 * "Name(a: 1, b: null)": the text form of the account records. Secret, phone, identity-document and
 * bank-card fields are masked by their names, so a record's text can go to the log as it is.
 */
export function recordText(typeName: string, fields: readonly TextField[]): string {
  return `${typeName}(${fields.map(([k, v]) => `${k}: ${textOf(maskField(k, v))}`).join(', ')})`;
}

/** An enumeration member as "Enum.member", or "null" when there is none. */
export function enumText(enumName: string, member: string | undefined): string {
  return member === undefined ? 'null' : `${enumName}.${member}`;
}
