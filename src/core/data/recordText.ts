import { textOf } from './valueEquality';

/** A field of a record's text form: its name and the value's text ("null" for none). */
export type TextField = readonly [name: string, value: unknown];

/** "Name(a: 1, b: null)": the text form of the account records. */
export function recordText(typeName: string, fields: readonly TextField[]): string {
  return `${typeName}(${fields.map(([k, v]) => `${k}: ${textOf(v)}`).join(', ')})`;
}

/** An enumeration member as "Enum.member", or "null" when there is none. */
export function enumText(enumName: string, member: string | undefined): string {
  return member === undefined ? 'null' : `${enumName}.${member}`;
}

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

/** Stands in for a session token or SMS code in text forms. */
export const SECRET_MASK = '******';
