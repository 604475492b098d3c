import { codedEnum } from '../../../core/data/codedEnum';

/** The kind of a care-record item: it decides which definition and results count, and how it shows. */
export enum InputType {
  unknown = 'unknown',
  radio = 'radio',
  select = 'select',
  fillIn = 'fillIn',
  upload = 'upload',
  evaluate = 'evaluate',
  calculate = 'calculate',
  metering = 'metering',
  record = 'record',
}

const byJson = codedEnum(
  'InputType',
  InputType,
  {
    [InputType.unknown]: 'unknown',
    [InputType.radio]: 'radio',
    [InputType.select]: 'select',
    [InputType.fillIn]: 'fillin',
    [InputType.upload]: 'upload',
    [InputType.evaluate]: 'evaluate',
    [InputType.calculate]: 'calculate',
    [InputType.metering]: 'metering',
    [InputType.record]: 'record',
  },
  InputType.unknown,
);

/** Its JSON text; any text outside the table (another spelling included) reads as `unknown`. */
export const inputTypeFromJson = (value: unknown): InputType => byJson.fromCode(value);

export const inputTypeToJson = (type: InputType): string => byJson.codeOf(type);
