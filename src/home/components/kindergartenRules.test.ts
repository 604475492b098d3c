// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { RegionModel } from '../../ui/pickers/RegionModel';
import { ContactReq } from '../models/ContactReq';
import { ContentType } from '../models/ContentType';
import { KindergartenModel } from '../../common/schools/KindergartenModel';
import { KindergartenReq } from '../../common/schools/KindergartenReq';
import { KindergartenWrapper } from '../models/KindergartenWrapper';
import { PromotionModel } from '../models/PromotionModel';
import {
  containsPercentEscapes,
  parsePromotionText,
  promotionPictureUrls,
  promotionTitle,
  searchSections,
} from './kindergartenRules';

/**
 * A school without a name gets no code either, since the && passes the undefined on.
 */
const k = (schoolName?: string) => new KindergartenModel({ schoolName, schoolCode: schoolName && 'K' });
const section = (name: string | undefined, ...schools: (string | undefined)[]) =>
  new KindergartenWrapper({ region: new RegionModel({ name }), schools: schools.map(k) });
/**
 * The sections cover the odd shapes: a nameless school, a region with no schools and a region with
 * no name.
 */
const ALL = [
  section('广东省', 'Corvane阳光幼儿园', 'Corvane天河幼儿园', undefined),
  section('北京市'),
  section('湖南省', 'Sunny湘江'),
  section(undefined, 'Corvane阳光分园'),
];
/**
 * Flattens each section to one string, with "-" for a nameless region and "?" for a nameless
 * school, so a table row shows both which sections stay and which schools stay in them.
 */
const shown = (keyword: string) =>
  searchSections(ALL, keyword).map(
    (s) => `${s.region.name ?? '-'}:${s.schools.map((x) => x.schoolName ?? '?').join('|')}`,
  );

describe('searchSections', () => {
  // A match on the region name keeps the whole section, nameless school included; otherwise only
  // schools whose name contains the keyword stay. A section without schools is dropped even when
  // its region matches, as "北京" shows, and also for the empty keyword. Matching is case-sensitive.
  it.each([
    ['', ['广东省:Corvane阳光幼儿园|Corvane天河幼儿园|?', '湖南省:Sunny湘江', '-:Corvane阳光分园']],
    ['广东', ['广东省:Corvane阳光幼儿园|Corvane天河幼儿园|?']],
    ['阳光', ['广东省:Corvane阳光幼儿园', '-:Corvane阳光分园']],
    ['省', ['广东省:Corvane阳光幼儿园|Corvane天河幼儿园|?', '湖南省:Sunny湘江']],
    ['北京', []],
    ['sunny', []],
    ['Sunny', ['湖南省:Sunny湘江']],
  ])('%j', (keyword, expected) => expect(shown(keyword)).toEqual(expected));
});

describe('promotion texts', () => {
  // Text without a real escape comes back unchanged, so the lone "%" in the second row does no
  // harm. When decoding does happen, "+" stays a plus and is not read as a blank.
  it.each([
    ['<p>园所</p>', '<p>园所</p>'],
    ['100% 满意', '100% 满意'],
    ['%E6%AC%A2%E8%BF%8E+%3Cb%3E', '欢迎+<b>'],
  ])('%j reads as %j', (text, out) => expect(parsePromotionText(text)).toBe(out));

  // Each text holds at least one valid escape, so decoding is attempted. The first mixes raw
  // Chinese characters with escapes, the second has a malformed "%zz", and the third stops after
  // two bytes of a three-byte character.
  it.each(['南山%E6%AC%A2', '%zz%E6', '%E6%AC'])('%j cannot be decoded', (text) => {
    expect(() => parsePromotionText(text)).toThrow();
  });

  it('finds escapes only as "%" and two hexadecimal digits', () => {
    expect(['%4a', '%zz', 'a%2', '%2F'].map(containsPercentEscapes)).toEqual([true, false, false, true]);
  });

  // A missing or empty string means no pictures, whereas a trailing comma keeps its empty last
  // entry.
  it.each([
    ['', []],
    [undefined, []],
    ['a,b', ['a', 'b']],
    ['a,', ['a', '']],
  ])('pictures of %j', (imgStr, urls) =>
    expect(promotionPictureUrls(new PromotionModel({ schoolCode: 'K', imgStr }))).toEqual(urls),
  );

  // An empty school name falls back to the given title just as a missing model does.
  it.each([
    [undefined, '园所简介'],
    [new PromotionModel({ schoolCode: 'K', schoolName: '' }), '园所简介'],
    [new PromotionModel({ schoolCode: 'K', schoolName: '阳光' }), '阳光'],
  ])('title of %s', (model, title) => expect(promotionTitle(model, '园所简介')).toBe(title));
});

describe('PromotionModel', () => {
  // A fractional number is still accepted, while an unlisted or absent one becomes unknown instead
  // of failing.
  it.each([
    [{ schoolCode: 'K', contentType: 2.7 }, ContentType.link],
    [{ schoolCode: 'K', contentType: 1 }, ContentType.text],
    [{ schoolCode: 'K', contentType: 5 }, ContentType.unknown],
    [{ schoolCode: 'K' }, ContentType.unknown],
  ])('%j', (json, type) => expect(PromotionModel.fromJson(json).contentType).toBe(type));

  // A numeric string is not converted, and the school code is mandatory.
  it.each([[{ schoolCode: 'K', contentType: '1' }], [{ contentType: 1 }]])('%j fails', (json) => {
    expect(() => PromotionModel.fromJson(json)).toThrow();
  });

  it('reads its pictures from "picture" and writes them back there', () => {
    const m = PromotionModel.fromJson({ schoolCode: 'K', picture: 'a,b' });
    expect(m.imgStr).toBe('a,b');
    // Fields absent from the input are written with defaults: -1 for the unknown content type and
    // an empty introduction.
    expect(m.toJson()).toMatchObject({ picture: 'a,b', contentType: -1, introduce: '' });
  });
});

describe('request bodies', () => {
  it('KindergartenReq writes both keys', () => {
    // The unset city must be an explicit null, not a missing key.
    expect(new KindergartenReq({ province: '广东省' }).toJson()).toEqual({ province: '广东省', city: null });
  });

  it('ContactReq carries the channel constants and a null school code', () => {
    const req = new ContactReq({
      studentName: '米',
      parentName: '芳',
      contactNumber: 'x',
      studentBirthDate: dayjs('2020-03-05').format('YYYY-MM-DD'),
    });
    expect(req.toJson()).toEqual({
      studentName: '米',
      parentName: '芳',
      contactNumber: 'x',
      studentBirthDate: '2020-03-05',
      channelLv1: 'online_delivery',
      channelLv2: 'cor_vane',
      schoolCode: null,
    });
    // The printed form shows the raw undefined where the body has null.
    expect(String(req)).toContain('channelLv2: cor_vane, schoolCode: undefined)');
  });
});
