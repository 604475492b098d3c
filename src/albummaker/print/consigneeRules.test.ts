/*
 * Table tests for the consignee rules: how a region reads as text, and which message a form gets.
 * The validation rows start from one valid form and change a field or two, so a row shows which
 * rule answers and, where two fields are bad, which one wins.
 */
import { describe, expect, it } from 'vitest';
import { SelectedRegion } from '../../ui/pickers/SelectedRegion';
import { formatRegionText, validateConsignee } from './consigneeRules';

/**
 * Both parts are optional, so a row can build a region from names alone.
 */
const node = (name?: string, code?: string) => ({ name, code, children: [] });
const guangdong = new SelectedRegion({ province: node('广东省', '44'), city: node('深圳市', '4403') });

describe('formatRegionText', () => {
  it.each([
    ['no region', undefined, ''],
    ['a province and a city', guangdong, '广东省深圳市'],
    ['a province without a city', new SelectedRegion({ province: node('北京市', '11') }), '北京市'],
    [
      'names only, as an order carries them',
      new SelectedRegion({ province: node('浙江省'), city: node('杭州市') }),
      '浙江省杭州市',
    ],
    ['empty names', new SelectedRegion({ province: node(''), city: node('') }), ''],
  ])('%s', (_, region, text) => {
    expect(formatRegionText(region)).toBe(text);
  });
});

describe('validateConsignee', () => {
  // The baseline must pass every rule itself; otherwise a row would report the baseline's problem
  // instead of its own.
  const good = { name: '林妈妈', mobile: '13812345678', region: guangdong, address: '科技园 1 号' };
  it.each([
    ['all filled', {}, undefined],
    ['a name of spaces', { name: '  ' }, undefined],
    ['empty name and mobile: the name first', { name: '', mobile: '' }, '请输入收货人姓名'],
    ['empty mobile', { mobile: '' }, '请输入合法的手机号'],
    ['letters before eleven digits', { mobile: 'abc13812345678' }, '请输入合法的手机号'],
    ['ten digits', { mobile: '1381234567' }, '请输入合法的手机号'],
    ['twelve digits', { mobile: '138123456789' }, '请输入合法的手机号'],
    ['a space after the number', { mobile: '13812345678 ' }, '请输入合法的手机号'],
    ['not starting with 1', { mobile: '23812345678' }, '请输入合法的手机号'],
    ['bad mobile and no address: the mobile first', { mobile: '1', address: '' }, '请输入合法的手机号'],
    ['no region', { region: undefined }, '请输入收货人地址'],
    [
      'a region without a province name',
      { region: new SelectedRegion({ province: node(''), city: node('') }) },
      '请输入收货人地址',
    ],
    ['no address', { address: '' }, '请输入收货人地址'],
  ])('%s', (_, change, problem) => {
    // The change is spread last, so an explicit `region: undefined` really removes the baseline's
    // region.
    expect(validateConsignee({ ...good, ...change })).toBe(problem);
  });
});
