// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { StudentModel } from '../../account/models/StudentModel';
import { CatalogType } from '../../core/domain/CatalogType';
import { TimeMomentsModel } from '../models/TimeMomentsModel';
import { canShare, deleteQuestion, editTarget, openAlbumTarget, pictureGridHeight } from './momentCardRules';
import { ageBadgeText, avatarTarget, recordCatalogForTab, tabForCatalogs, tabLabel } from './timelineRules';

const moment = (extra: Record<string, unknown> = {}) =>
  TimeMomentsModel.fromJson({ timeMomentId: '7', updateTime: '2024-10-16 09:30:00', ...extra });
/**
 * A round trip through JSON leaves only a target's data, without functions or undefined members,
 * so toEqual can compare it with a plain literal.
 */
const plain = (t: unknown) =>
  JSON.parse(
    JSON.stringify(t, (_k, v: unknown) => (v instanceof TimeMomentsModel ? 'moment' : v)),
  ) as unknown;

describe('the timeline tab', () => {
  // Padding counts characters: "全部" has two and gains two spaces, "第一次" gains one, and "成长日记"
  // already has four and stays as it is.
  it.each([
    [CatalogType.all, '全部  '],
    [CatalogType.first, '第一次 '],
    [CatalogType.other, '随手记 '],
    [CatalogType.journal, '成长日记'],
  ])('the label of %s is %j', (c, label) => {
    expect(tabLabel(c)).toBe(label);
  });

  // Index 0 is the tab for all records, which is no category to record under, so it falls back to
  // `first`; the other tabs give their own catalog.
  it.each([
    [0, CatalogType.first],
    [2, CatalogType.wonderful],
    [5, CatalogType.other],
  ])('the record button on tab %i opens %s', (index, catalog) => {
    expect(recordCatalogForTab(index)).toBe(catalog);
  });

  // Only the first catalog counts: journal sits at index 4 and the `first` after it is ignored. An
  // unknown catalog has no tab, so the bar stays where it is.
  it.each([
    [[CatalogType.journal, CatalogType.first], 4],
    [[], undefined],
    [[CatalogType.unknown], undefined],
  ])('an event with catalogs %j moves the bar to %s', (catalogs, index) => {
    expect(tabForCatalogs(catalogs)).toBe(index);
  });

  it('the age badge, and the avatar of a pupil and of a prospective child', () => {
    const now = dayjs('2024-10-16');
    // From 2020-05-12 to 2024-10-16 is four full years. Passing `now` keeps the result independent
    // of the day the test runs.
    expect(ageBadgeText(new StudentModel({ birth: dayjs('2020-05-12') }), now)).toBe('4岁');
    expect(ageBadgeText(new StudentModel({}), now)).toBe('岁');
    expect(avatarTarget(new StudentModel({ studentId: '1', studentCode: 'S1' }))?.route).toBe('studentInfo');
    expect(avatarTarget(new StudentModel({ potentialId: '20001' }))).toBeUndefined();
  });
});

describe('the moment card', () => {
  // Seven pictures need ceil(7 / 3) = 3 rows, so 3 × 95 plus two gaps of 10 gives 305; nine fill
  // the same three rows.
  it.each([
    [1, 95],
    [3, 95],
    [4, 200],
    [7, 305],
    [9, 305],
  ])('%i pictures make a grid %i high', (n, height) => {
    expect(pictureGridHeight(n)).toBe(height);
  });

  it('the menu and the cover lead by the moment kind', () => {
    const album = moment({ diyStudentAlbum: { studentAlbumId: '51', albumCoverUrl: 'c' } });
    expect(plain(editTarget(album))).toEqual({
      kind: 'route',
      route: 'album/gallery',
      params: { studentAlbumId: '51' },
    });
    expect(editTarget(moment()).route).toBe('album/record');
    expect(plain(openAlbumTarget(album))).toEqual({
      kind: 'route',
      route: 'diy/view',
      params: { onlyEdit: 'false', studentAlbumId: '51' },
    });
    // An album without an id gives the toast text in place of a target, so callers must tell a
    // string from a route.
    expect(openAlbumTarget(moment({ diyStudentAlbum: { albumCoverUrl: 'c' } }))).toBe('相册数据异常');
  });

  // canShare does not look at the id itself; the row with an empty studentAlbumId is refused
  // through what the moment model makes of such an album.
  it.each([
    [{ studentAlbumId: 'SA1001', shareUrl: 'http://s/SA1001' }, true],
    [{ studentAlbumId: 'SA1001', shareUrl: '' }, false],
    [{ studentAlbumId: 'SA1001' }, false],
    [{ studentAlbumId: '', shareUrl: 'http://s/SA1001' }, false],
    [undefined, false],
  ])('the menu offers 分享 for the album %j: %s', (diy, offered) => {
    expect(canShare(moment(diy ? { diyStudentAlbum: diy } : {}))).toBe(offered);
  });

  it.each([
    [{ timeMomentName: '今天的悄悄话' }, '是否删除今天的悄悄话'],
    [{}, '是否删除'],
  ])('the delete question for %j', (extra, question) => {
    expect(deleteQuestion(moment(extra))).toBe(question);
  });
});
