/**
 * The content of a page or slot background, or of a slot: a union of three forms chosen by
 * "resourceType" ("Default", "text", "image"). The forms compare by identity: a slot's content is
 * one thing that the editor replaces, never a value that another equals.
 */
import { DataClass, optional } from '../../../core/data/DataClass';
import { decimalText, identityEquality } from '../../../core/data/recordForms';
import {
  describeJson,
  type JsonMap,
  JsonReadError,
  optFiniteNum,
  optStr,
} from '../../../core/data/jsonReaders';
import { BoxFit, boxFitText, parseBoxFitName, writeFitName } from './BoxFit';
import { colorText, readOptionalColor, writeColorText } from './hexColors';
import { readMember, ResourceValueType, resourceValueTypes } from './layoutEnums';

/** The bare value: no content. */
export class DefaultResourceValue extends DataClass('ResourceValue', {}, { equality: identityEquality }) {
  get resourceType(): 'Default' {
    return 'Default';
  }
}

/** A line of text: its words, or a hint while it has none. */
export class TextResourceValue extends DataClass(
  'ResourceValue.text',
  {
    value: optional<string>(),
    hint: optional<string>(),
    hintColor: optional<number>(),
    color: optional<number>(),
    fontSize: optional<number>(),
    fontWeight: optional<number>(),
  },
  {
    equality: identityEquality,
    texts: { hintColor: colorText, color: colorText, fontSize: decimalText, fontWeight: decimalText },
  },
) {
  get resourceType(): 'text' {
    return 'text';
  }
}

/** A colour fill (type color) or a picture (url, asset or file). Made without props: the empty picture. */
export class ImageResourceValue extends DataClass(
  'ResourceValue.image',
  {
    width: optional<number>(),
    height: optional<number>(),
    type: ResourceValueType.unknown,
    fit: BoxFit.cover,
    value: optional<string>(),
  },
  {
    equality: identityEquality,
    texts: { width: decimalText, height: decimalText, type: resourceValueTypes.textOf, fit: boxFitText },
  },
) {
  get resourceType(): 'image' {
    return 'image';
  }
}

/** A union's key holds a value that names none of its forms. */
export class InvalidUnionTypeError extends JsonReadError {
  constructor(
    readonly key: string,
    readonly unionType: string,
    value: string,
  ) {
    super(`Invalid union type "${value}"!`);
    this.name = 'InvalidUnionTypeError';
  }
}

export type ResourceValue = DefaultResourceValue | TextResourceValue | ImageResourceValue;

/** A new empty picture: type unknown, fit cover, no value. */
export function emptyPicture(): ImageResourceValue {
  return new ImageResourceValue();
}

export function readDefaultResourceValue(m: JsonMap): DefaultResourceValue {
  void m;
  return new DefaultResourceValue();
}

export function defaultResourceValueToJson(v: DefaultResourceValue): Record<string, unknown> {
  return { resourceType: v.resourceType };
}

/** The words are read only from "value". */
export function readTextResourceValue(m: JsonMap): TextResourceValue {
  return new TextResourceValue({
    value: optStr(m, 'value'),
    hint: optStr(m, 'hint'),
    hintColor: readOptionalColor(m.hintColor),
    color: readOptionalColor(m.color),
    fontSize: optFiniteNum(m, 'fontSize'),
    fontWeight: optFiniteNum(m, 'fontWeight'),
  });
}

export function textResourceValueToJson(v: TextResourceValue): Record<string, unknown> {
  return {
    value: v.value ?? null,
    hint: v.hint ?? null,
    hintColor: writeColorText(v.hintColor),
    color: writeColorText(v.color),
    fontSize: v.fontSize ?? null,
    fontWeight: v.fontWeight ?? null,
    resourceType: v.resourceType,
  };
}

export function readImageResourceValue(m: JsonMap): ImageResourceValue {
  return new ImageResourceValue({
    width: optFiniteNum(m, 'width'),
    height: optFiniteNum(m, 'height'),
    type: readMember(resourceValueTypes, m.type, ResourceValueType.unknown),
    fit: m.fit === undefined || m.fit === null ? BoxFit.cover : parseBoxFitName(m.fit),
    value: optStr(m, 'value'),
  });
}

export function imageResourceValueToJson(v: ImageResourceValue): Record<string, unknown> {
  return {
    width: v.width ?? null,
    height: v.height ?? null,
    type: resourceValueTypes.codeOf(v.type),
    fit: writeFitName(v.fit),
    value: v.value ?? null,
    resourceType: v.resourceType,
  };
}

/** The form named by "resourceType" (exactly "Default", "text" or "image"); any other, or none, fails. */
export function readResourceValue(m: JsonMap): ResourceValue {
  const kind = m.resourceType;
  if (kind === 'Default') return readDefaultResourceValue(m);
  if (kind === 'text') return readTextResourceValue(m);
  if (kind === 'image') return readImageResourceValue(m);
  const shown =
    kind === undefined || kind === null ? 'null' : typeof kind === 'string' ? kind : describeJson(kind);
  throw new InvalidUnionTypeError('resourceType', 'ResourceValue', shown);
}

export function resourceValueToJson(v: ResourceValue): Record<string, unknown> {
  if (v instanceof TextResourceValue) return textResourceValueToJson(v);
  if (v instanceof ImageResourceValue) return imageResourceValueToJson(v);
  return defaultResourceValueToJson(v);
}
