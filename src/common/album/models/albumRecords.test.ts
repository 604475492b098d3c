// @vitest-environment node
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CatalogType } from '../../../core/domain/CatalogType';
import { NrvResponse } from '../../../core/http/envelopes';
import * as logger from '../../../core/logging/logger';
import { readPageJsonModel } from '../layout/PageJsonModel';
import { DeliveryType, HomepageStyle, PageTransitionType, PrintSupport } from './albumEnums';
import { toDiyPageReq, diyPageReqToJson } from './DiyPageReq';
import { DiyProductModel, productHasPages } from './DiyProductModel';
import { albumMainInfoReq, DiyProductReq, diyProductReqToJson } from './DiyProductReq';
import { diyPayloads } from './diyPayloads';
import { MusicModel, noMusicChoice } from './MusicModel';
import { readPageInstance } from './PageInstanceJsonModel';
import { printHistoryModelToJson, readPrintHistoryModel } from './PrintHistoryModel';
import { readTemplateDetailModel, templateDetailModelToJson } from './TemplateDetailModel';
import { TemplateJsonModel } from './TemplateJsonModel';
import { readTemplateModel, templateModelToJson } from './TemplateModel';
import { readTemplatePageModel } from './TemplatePageModel';

/**
 * The least a saved page needs to be readable: both time keys must be present, and the empty
 * updateTime reads as no time.
 */
const TIMES = { createTime: '2024-05-06 12:30:00', updateTime: '' };

describe('album-maker records', () => {
  // Two tests below replace logError. Restoring it after each test keeps the silenced logger and
  // its counted calls from reaching the next one.
  afterEach(() => vi.restoreAllMocks());

  // Absent and unknown differ for the cover style: no value gives custom, but 7 gives blank. The
  // page turn gives flip for both. The text "2" is an unknown value, not the number 2, so it reads
  // as blank and not as style2.
  it.each([
    [{}, HomepageStyle.custom, PageTransitionType.flip],
    [{ backgroundStyle: 7, toggleEffect: 9 }, HomepageStyle.blank, PageTransitionType.flip],
    [{ backgroundStyle: 2.0, toggleEffect: 3 }, HomepageStyle.style2, PageTransitionType.fade],
    [{ backgroundStyle: '2', toggleEffect: '0' }, HomepageStyle.blank, PageTransitionType.flip],
    [{ backgroundStyle: -1, toggleEffect: 0 }, HomepageStyle.blank, PageTransitionType.none],
  ])('reads the template %o with style %s and transition %s', (json, style, transition) => {
    const t = readTemplateModel(json);
    expect([t.homepageStyle, t.transition]).toEqual([style, transition]);
  });

  // Print support has no member for 0, so it falls back to both, whereas delivery type 0 is a real
  // member, selection.
  it.each([
    [{}, PrintSupport.both, DeliveryType.express],
    [{ printSupport: 0, deliveryType: 1 }, PrintSupport.both, DeliveryType.self],
    [{ printSupport: 1, deliveryType: 0 }, PrintSupport.express, DeliveryType.selection],
  ])('reads the album %o with print support %s and delivery %s', (json, support, delivery) => {
    const d = readTemplateDetailModel(json);
    expect([d.printSupport, d.deliveryType]).toEqual([support, delivery]);
  });

  // The same enumeration has another fallback here: an absent delivery type is self in a print
  // record but express in a made album.
  it('reads a print record without "sendType" as self', () => {
    expect(readPrintHistoryModel({}).deliveryType).toBe(DeliveryType.self);
    expect(readPrintHistoryModel({ sendType: 2 }).deliveryType).toBe(DeliveryType.express);
  });

  // The fraction is cut, not rounded: 1.9 becomes 1 and counts as deleted. The value 2 is not
  // deleted and comes back as 0, so the original number is not kept.
  it.each([
    [1, true, 1],
    [0, false, 0],
    [2, false, 0],
    [1.9, true, 1],
  ])('reads isDeleted %s as %s and writes it back as %s', (value, flag, written) => {
    const t = readTemplateModel({ isDeleted: value });
    expect(t.isDeleted).toBe(flag);
    expect(templateModelToJson(t).isDeleted).toBe(written);
  });

  it('reads the payment and sending flags of a print record as numbers', () => {
    const p = readPrintHistoryModel({ payStatus: 1, status: 0, payAmount: 12.5 });
    expect([p.isPaid, p.isSend, p.price]).toEqual([true, false, 12.5]);
    const json = printHistoryModelToJson(p);
    expect(Object.keys(json)).toHaveLength(41);
    // The record was read without "sendType", so it holds self, which is written as 1.
    expect([json.payStatus, json.status, json.sendType]).toEqual([1, 0, 1]);
    // A JSON true is refused for a flag that is sent as a number.
    expect(() => readPrintHistoryModel({ payStatus: true })).toThrow(/a number/);
  });

  // Entries that are not texts are left out quietly; the cases that do fail are in the next table.
  it.each([
    ['a list with two addresses, a number and null', '["a.png","b.png",3,null]', ['a.png', 'b.png']],
    ['the empty text', '', []],
    ['no photoJson', undefined, []],
  ])('reads photoJson as %s', (_name, photoJson, photos) => {
    expect(readTemplateDetailModel({ photoJson }).photoList).toEqual(photos);
  });

  // Each case breaks one thing only. '{}' parses well and fails because it is no list, and the
  // page without createTime still has a valid updateTime. The whole numbers of a saved page are
  // stricter than those of a template, where isDeleted 1.9 is accepted.
  it.each([
    ['a text that is not JSON', { photoJson: '[a' }],
    ['a JSON text that is no list', { photoJson: '{}' }],
    ['a saved page without createTime', { pageInstanceList: [{ updateTime: '' }] }],
    ['a saved page whose isDeleted is a fraction', { pageInstanceList: [{ ...TIMES, isDeleted: 1.5 }] }],
    [
      'a saved page whose albumTemplateType is a fraction',
      { pageInstanceList: [{ ...TIMES, albumTemplateType: 0.5 }] },
    ],
  ])('fails the album on %s', (_name, json) => {
    expect(() => readTemplateDetailModel(json)).toThrow();
  });

  // The last column counts the log lines. The empty text means no layout and is not logged, while
  // a number or a flag is a fault and is. '[1]' is valid JSON but no object, so it ends the same
  // way as broken text.
  it.each([
    ['"{}"', '{}', true, 0],
    ['"[1]"', '[1]', false, 1],
    ['not JSON', '{', false, 1],
    ['a number', 5, false, 1],
    ['a flag', true, false, 1],
    ['the empty text', '', false, 0],
    ['a layout that fails', '{"resources":[{"box":{"borderType":"dotted"}}]}', false, 1],
  ])('reads a saved page whose moduleJson is %s', (_name, moduleJson, hasLayout, logLines) => {
    const log = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    const saved = readPageInstance({ ...TIMES, moduleJson, pageId: '7', isDeleted: 1 });
    expect(saved.page !== undefined).toBe(hasLayout);
    // An empty object is a layout made of defaults, compared by value with one read directly.
    if (hasLayout) expect(saved.page!.equals(readPageJsonModel({}))).toBe(true);
    // The rest of the record survives a layout that failed. The time text names no zone and is
    // read as UTC+8, so 12:30 is 04:30 UTC; the expected value spells out the offset so that the
    // test does not depend on the machine's zone.
    expect([saved.pageId, saved.isDeleted, saved.createTime?.valueOf()]).toEqual([
      '7',
      true,
      dayjs('2024-05-06T12:30:00+08:00').valueOf(),
    ]);
    expect(log).toHaveBeenCalledTimes(logLines);
    // With no log line there is no first call to look into.
    if (logLines) expect(log.mock.calls[0][0]).toMatch(/^解析页面json异常: /);
  });

  it('reads a saved page in a made album (a decoded 1.0 is the whole number 1)', () => {
    const album = readTemplateDetailModel({
      pageInstanceList: [{ ...TIMES, isDeleted: 1.0 }],
      albumTag: 'first',
    });
    expect([album.instanceList[0].isDeleted, album.catalogType]).toEqual([true, CatalogType.first]);
  });

  it('writes a template without its pages and an album without its saved pages', () => {
    const template = readTemplateModel({ albumPageList: [{ pageId: '1' }], templateId: '9' });
    // Shows that the page was read, so its absence from the JSON below comes from the writer.
    expect(template.pageList).toHaveLength(1);
    expect(templateModelToJson(template)).not.toHaveProperty('albumPageList');
    const album = readTemplateDetailModel({
      pageInstanceList: [TIMES],
      photoJson: '["a.png"]',
      diyAppTemplateDetailVO: { templateId: '9' },
    });
    const json = templateDetailModelToJson(album);
    // The model has 38 fields, and the saved pages are the one left out. This number changes with
    // each field that is added to the writer.
    expect(Object.keys(json)).toHaveLength(37);
    expect(json).not.toHaveProperty('pageInstanceList');
    expect([json.photoJson, (json.diyAppTemplateDetailVO as Record<string, unknown>).templateId]).toEqual([
      '["a.png"]',
      '9',
    ]);
    // Goes through real JSON text, where the photo list is a text inside a text, to show that both
    // layers of encoding come off again.
    expect(
      readTemplateDetailModel(JSON.parse(JSON.stringify(json)) as Record<string, unknown>).photoList,
    ).toEqual(['a.png']);
  });

  it('reads a template page with its layout and modules', () => {
    const page = readTemplatePageModel({
      albumTemplateType: 2,
      appJsonObj: {},
      modules: [{ moduleType: 'text', text: 't' }],
    });
    // Neither the page nor its layout names an id, so each falls back to "-1" on its own.
    expect([page.pageIndex, page.pageId, page.original?.pageId, page.modules[0].text]).toEqual([
      2,
      '-1',
      '-1',
      't',
    ]);
    // An unknown module type throws, where an unknown cover style would only take its fallback.
    expect(() => readTemplatePageModel({ modules: [{ moduleType: 'video' }] })).toThrow(/supported values/);
  });

  it('sends the five fields of saving an album main information and null for the others', () => {
    const body = diyProductReqToJson(
      albumMainInfoReq({
        studentAlbumId: '5',
        content: 'c',
        catalogType: CatalogType.journal,
        title: 't',
        cover: 'a.png',
      }),
    );
    // The nulls matter: toEqual treats an undefined value like a missing key but does not accept
    // it in place of null.
    expect(body).toEqual({
      templateId: null,
      studentAlbumId: '5',
      albumContent: 'c',
      albumTag: 'journal',
      albumTitle: 't',
      albumCoverUrl: 'a.png',
      ifBackgroundMusic: null,
      musicId: null,
      photoList: null,
      pageList: null,
    });
    // An empty photo list is not the same as no list. The writer keeps the difference too, sending
    // [] for one and null for the other.
    expect(new DiyProductReq({ photoList: [] }).equals(new DiyProductReq())).toBe(false);
  });

  // Id "0" and index 0 are real values and must not be taken for missing ones. The index travels
  // under "albumTemplateType".
  it('turns page "0" into a page request with its layout as a JSON text', () => {
    const page = readPageJsonModel({ pageId: '0', pageIndex: 0, homePage: true });
    const req = diyPageReqToJson(toDiyPageReq(page));
    expect([req.pageId, req.albumTemplateType]).toEqual(['0', 0]);
    // The layout text has to read back as an equal page, so nothing of the layout may be lost in
    // the request.
    expect(
      readPageJsonModel(JSON.parse(req.moduleJson as string) as Record<string, unknown>).equals(page),
    ).toBe(true);
  });

  it('holds the no-music choice and a product whose title and music change in place', () => {
    // The text form shows missing values as null, but an empty title as nothing at all.
    expect(noMusicChoice.toString()).toBe(
      'MusicModel(musicId: -1, title: , url: null, status: null, isDeleted: false, createTime: null, updateTime: null)',
    );
    const product = new DiyProductModel({ template: new TemplateJsonModel() });
    // A template alone is not enough; its page list is empty by default.
    expect(productHasPages(product)).toBe(false);
    // Assignment works because music is among the writable fields of the product.
    product.music = new MusicModel({ musicId: '3', title: '小星星' });
    expect(product.toString()).toContain('music: MusicModel(musicId: 3, title: 小星星');
    expect(
      productHasPages(
        new DiyProductModel({ template: new TemplateJsonModel({ pages: [readPageJsonModel({})] }) }),
      ),
    ).toBe(true);
  });

  // The outcome is either one of the words "fail" and "empty" or the expected data itself.
  it.each([
    ['an object answer that is a list fails', diyPayloads.fetchStudentAlbumDetail, [], 'fail'],
    ['a list answer that is an object reads []', diyPayloads.fetchDiyMusicList, { a: 1 }, []],
    ['a write answer reads the empty payload', diyPayloads.written, { anything: 1 }, 'empty'],
  ])('%s', (_name, read, data, outcome) => {
    // Kept as a function so that toThrow can run it and catch the error. The cast gives readers of
    // different result types one common signature.
    const decode = () => NrvResponse.fromJson({ code: 200, data }, read as (v: unknown) => unknown, 'T');
    if (outcome === 'fail') expect(decode).toThrow();
    else if (outcome === 'empty') expect(String(decode().data)).toBe('EmptyObjectData()');
    else expect(decode().data).toEqual(outcome);
  });

  // A complete saved page, so that each fault below is the only reason for an album to fail.
  const savedPage = { ...TIMES, moduleJson: '{}', albumTemplateType: 0, isDeleted: 0, status: 1 };
  // Reading a history is more forgiving than reading a single album: the same faults that fail one
  // album cost only that entry here.
  it.each([
    ['a saved page without its times', { pageInstanceList: [{ moduleJson: '{}' }] }],
    [
      'a saved page whose index is a fraction',
      { pageInstanceList: [{ ...savedPage, albumTemplateType: 0.5 }] },
    ],
    ['a "photoJson" that is not JSON', { photoJson: '[' }],
    ['a title that is a number', { albumTitle: 7 }],
    ['a creation time in another form', { createTime: '2024/10/01' }],
  ])('keeps the readable albums of a history with %s, and logs the one it leaves out', (_name, fault) => {
    const log = vi.spyOn(logger, 'logError').mockImplementation(() => {});
    // The extra fields are spread last, so a fault replaces the sound value of the same key.
    const album = (id: string, more: object = {}) => ({
      studentAlbumId: id,
      albumTitle: id,
      createTime: '2024-10-01 08:00:00',
      pageInstanceList: [savedPage],
      ...more,
    });
    const answer = NrvResponse.fromJson(
      { code: 200, data: [album('SA1'), album('SA2', fault), 'SA3', album('SA4')] },
      diyPayloads.fetchStudentHisAlbumList,
      'List<TemplateDetailModel>',
    );
    // Of four entries the second has the fault and the third is a bare text, no object. The two
    // others stay, in their order.
    expect(answer.data?.map((a) => [a.studentAlbumId, a.instanceList.length])).toEqual([
      ['SA1', 1],
      ['SA4', 1],
    ]);
    // Positions in the log count from one, so the entries at indexes 1 and 2 are reported as items
    // 2 and 3.
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      expect.stringMatching(/^历史相册读取异常: 第 2 项 JsonReadError: /),
      expect.stringMatching(/^历史相册读取异常: 第 3 项 JsonReadError: /),
    ]);
  });

  it('reads a list answer whose data is null as no data', () => {
    // Null data stays distinct from an empty list: the result is undefined, not [].
    expect(
      NrvResponse.fromJson({ code: 200, data: null }, diyPayloads.fetchDiyTemplateList, 'T').data,
    ).toBeUndefined();
  });
});
