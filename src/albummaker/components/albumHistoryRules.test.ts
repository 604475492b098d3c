// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { albumViewTarget, sortNewestFirst } from './albumHistoryRules';

/**
 * Without a time createTime is undefined, which puts the album in the undated group of
 * sortNewestFirst.
 */
const album = (id: string, time?: string) =>
  new TemplateDetailModel({ studentAlbumId: id, createTime: time === undefined ? undefined : dayjs(time) });

describe('the history order', () => {
  // Equal times rely on the array sort being stable: in the second case a and b differ by 0 and
  // stay as given, behind the later c.
  it.each([
    [
      'all dated',
      [album('a', '2024-10-08 20:00'), album('b', '2024-10-20 18:00'), album('c', '2024-09-28 19:30')],
      ['b', 'a', 'c'],
    ],
    [
      'the same time keeps its order',
      [album('a', '2024-10-08 20:00'), album('b', '2024-10-08 20:00'), album('c', '2024-10-09 08:00')],
      ['c', 'a', 'b'],
    ],
    [
      'undated last, in their order',
      [album('u1'), album('a', '2024-10-08 20:00'), album('u2'), album('b', '2024-10-20 18:00')],
      ['b', 'a', 'u1', 'u2'],
    ],
    ['none dated', [album('u1'), album('u2')], ['u1', 'u2']],
  ])('%s', (_, albums, order) => {
    // Comparing the whole list of ids checks the order and also that no album is lost or doubled.
    expect(sortNewestFirst(albums).map((a) => a.studentAlbumId)).toEqual(order);
  });
});

describe('opening an album from its card', () => {
  // An expected string is the toast's text, an expected object the route's params. The empty and
  // the undefined id end in the same branch, since albumViewTarget turns undefined into an empty
  // string first.
  it.each([
    [false, 'SA1001', { onlyEdit: 'false', studentAlbumId: 'SA1001' }],
    [true, 'SA1001', { onlyEdit: 'true', studentAlbumId: 'SA1001' }],
    [false, '', '相册数据异常'],
    [true, undefined, '相册数据异常'],
  ])('onlyEdit %s with the id %o', (onlyEdit, id, expected) => {
    const target = albumViewTarget(new TemplateDetailModel({ studentAlbumId: id }), onlyEdit);
    if (typeof expected === 'string') expect(target).toBe(expected);
    else expect(target).toMatchObject({ route: 'diy/view', params: expected });
  });
});
