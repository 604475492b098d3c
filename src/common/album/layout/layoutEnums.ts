/**
 * The enumerations of the album page-layout format with their JSON texts. An absent value takes
 * the member the reader is given; an unknown value takes the fallback, or, for the border line
 * and the module kind, fails the reading ("`dotted` is not one of the supported values: dash, line").
 */
import { codedEnum, type CodedEnum } from '../../../core/data/codedEnum';
import { describeJson, JsonReadError } from '../../../core/data/jsonReaders';

/** What an image value's value holds. */
export enum ResourceValueType {
  unknown = 'unknown',
  color = 'color',
  url = 'url',
  asset = 'asset',
  file = 'file',
}

/** How a slot's x and y are read. */
export enum PositionType {
  value = 'value',
  ratio = 'ratio',
}

/** The line of a slot's border. */
export enum BoxBorderType {
  dash = 'dash',
  line = 'line',
}

/** The content kind of a server template slot. */
export enum ModuleType {
  unknown = 'unknown',
  text = 'text',
  image = 'image',
}

export const resourceValueTypes = codedEnum(
  'ResourceValueType',
  ResourceValueType,
  {
    [ResourceValueType.unknown]: '',
    [ResourceValueType.color]: 'color',
    [ResourceValueType.url]: 'url',
    [ResourceValueType.asset]: 'assets',
    [ResourceValueType.file]: 'file',
  },
  ResourceValueType.unknown,
);

export const positionTypes = codedEnum(
  'PositionType',
  PositionType,
  { [PositionType.value]: 'value', [PositionType.ratio]: 'ratio' },
  PositionType.value,
);

export const boxBorderTypes = codedEnum(
  'BoxBorderType',
  BoxBorderType,
  { [BoxBorderType.dash]: 'dash', [BoxBorderType.line]: 'line' },
  BoxBorderType.line,
);

export const moduleTypes = codedEnum(
  'ModuleType',
  ModuleType,
  { [ModuleType.unknown]: '', [ModuleType.text]: 'text', [ModuleType.image]: 'pics' },
  ModuleType.unknown,
);

function valueText(v: unknown): string {
  return typeof v === 'string' ? v : describeJson(v);
}

/** The member of a JSON value; absent or null gives `absent`, any other value the fallback. */
export function readMember<V extends string>(e: CodedEnum<V, string | number>, value: unknown, absent: V): V {
  return value === undefined || value === null ? absent : e.fromCode(value);
}

/** The member of a JSON value; absent or null gives `absent`, and any other value fails the reading. */
export function readStrictMember<V extends string>(
  e: CodedEnum<V, string | number>,
  value: unknown,
  absent: V,
): V {
  if (value === undefined || value === null) return absent;
  const member = e.lookup(value);
  if (member !== undefined) return member;
  const supported = e.values.map((m) => String(e.codeOf(m))).join(', ');
  throw new JsonReadError(`\`${valueText(value)}\` is not one of the supported values: ${supported}`);
}
