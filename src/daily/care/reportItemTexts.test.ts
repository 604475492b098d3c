// @vitest-environment node
import { ChoiceModel, MeteringModel } from './models/careDefinitions';
import { ChoiceResultModel, MeteringResultModel, RecordResultModel } from './models/careResults';
import { InputType } from './models/InputType';
import { ConservationInputModel } from './models/ReportModel';
import { meteringText, numberText, radioText, recordText, selectText, starFills } from './reportItemTexts';

/**
 * An empty parentShow, the default here, makes the shown text fall back to the option's own
 * content.
 */
const option = (content: string, parentShow = '', showBlank = false) =>
  new ChoiceModel({ content, parentShow, showBlank });
const chosen = (content: string, inputValue = '') => new ChoiceResultModel({ content, inputValue });
const item = (props: Partial<ConstructorParameters<typeof ConservationInputModel>[0]>) =>
  new ConservationInputModel({ id: '1', ...props });

// Whole numbers gain ".0", while a text that already has a point or an exponent stays as String
// gives it: 1e21 prints "1e+21", not "1e+21.0".
describe('number text', () => {
  it.each([
    [200, '200.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [123456789012, '123456789012.0'],
  ])('%d prints %s', (value, text) => expect(numberText(value)).toBe(text));
});

describe('radio text', () => {
  // The third option has both a parent text and showBlank. Its parent text appears in no expected
  // result, which pins that showBlank is decided first.
  const choice = [option('良好', '精神饱满'), option('一般'), option('其他', '看不到', true)];
  it.each([
    ['the option shown to parents', chosen('良好'), '精神饱满'],
    ['the option itself without a parent text', chosen('一般'), '一般'],
    ['the free text of a showBlank option', chosen('其他', '咳嗽'), '咳嗽'],
    ['the content of a showBlank option without free text', chosen('其他'), '其他'],
    ['the free text of a choice no option has', chosen('不明', '发热'), '发热'],
    ['the content of a choice no option has', chosen('不明'), '不明'],
  ])('gives %s', (_, result, text) => {
    expect(radioText(item({ type: InputType.radio, choice, radioResult: result }))).toBe(text);
  });
});

// Options are looked up in a map by content, so the later of two equal ones overwrites the
// earlier. An unmatched choice is skipped before the line break is added and leaves no blank line.
// Radio differs here: it shows the content of an unknown choice.
describe('select text', () => {
  it.each([
    [
      'one line per matched choice, the later of equal options winning',
      [option('正常', '旧'), option('正常', '身体无异常'), option('其他', '', true)],
      [chosen('正常'), chosen('其他', '指甲已修剪')],
      '身体无异常\n指甲已修剪',
    ],
    ['nothing for choices that match no option', [option('正常')], [chosen('未知'), chosen('')], ''],
    [
      'the content of a showBlank option without free text',
      [option('其他', 'x', true)],
      [chosen('其他')],
      '其他',
    ],
  ])('gives %s', (_, choice, selectResults, text) => {
    expect(selectText(item({ type: InputType.select, choice, selectResults }))).toBe(text);
  });
});

// The two spaces that end each measurement are part of the expected text. 200 and 150 sum to 350,
// printed "350.0"; with no measurements the text ends at the line break after the total.
describe('metering and record texts', () => {
  it.each([
    [
      'two measurements',
      new MeteringModel({ name: '饮水', unit: 'ml' }),
      [200, 150],
      '共2次\n饮水350.0ml\n第1次  200.0ml  \n第2次  150.0ml  ',
    ],
    ['no measurements', new MeteringModel({ name: '饮水', unit: 'ml' }), [], '共0次\n饮水0.0ml\n'],
    ['no definition and a missing value', undefined, [undefined], '共1次\n0.0\n第1次  0.0  '],
  ])('metering with %s', (_, metering, values, text) => {
    // An undefined value still counts as a measurement: it gets its own line and adds 0 to the
    // total.
    const meteringResults = values.map((value) => new MeteringResultModel({ value }));
    expect(meteringText(item({ type: InputType.metering, metering, meteringResults }))).toBe(text);
  });

  it('record lines, an entry without content included', () => {
    // The entry without content keeps the two spaces before and the two after the empty text,
    // hence four at the end.
    const recordResults = [new RecordResultModel({ content: '小便正常' }), new RecordResultModel({})];
    expect(recordText(item({ type: InputType.record, recordResults }))).toBe(
      '共2次\n第1次  小便正常  \n第2次    ',
    );
  });

  // Star i gets score - i, clamped to 0..1. For 3.5 that is 3.5, 2.5, 1.5, 0.5, -0.5, giving 1, 1,
  // 1, 0.5, 0.
  it.each([
    [3.5, [1, 1, 1, 0.5, 0]],
    [0, [0, 0, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1]],
  ])('score %d colours the stars %j', (score, fills) => expect(starFills(score)).toEqual(fills));
});
