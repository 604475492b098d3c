// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../../core/data/jsonReaders';
import { Status } from '../../core/domain/Status';
import { CatalogModel } from './CatalogModel';
import { KnowledgeCommentReq } from './KnowledgeCommentReq';
import { KnowledgeDetailModel } from './KnowledgeDetailModel';
import { KnowledgeModel } from './KnowledgeModel';
import { KnowledgeScope } from './KnowledgeScope';
import { KnowledgeType } from './KnowledgeType';
import { TagModel } from './TagModel';

/**
 * Builds a list item from the one key it cannot do without, so a test names just the field it is
 * about.
 */
const item = (extra: Record<string, unknown>) => KnowledgeModel.fromJson({ knowledgeId: '7', ...extra });

describe('the knowledge models', () => {
  it.each([
    [0, KnowledgeType.unknown, 0],
    [1, KnowledgeType.article, 1],
    [2, KnowledgeType.video, 2],
    [3, KnowledgeType.unknown, 0],
    [undefined, KnowledgeType.unknown, 0],
  ])('knType %s reads as %s and writes %s', (code, type, written) => {
    // Checks both directions at once. Code 3 has no type of its own, so it reads as unknown and
    // comes out as 0: an unlisted code does not survive a round trip.
    const k = item({ knType: code });
    expect(k.type).toBe(type);
    expect(k.toJson().knType).toBe(written);
  });

  it.each([
    ['all', KnowledgeScope.all, 'all'],
    ['part', KnowledgeScope.part, 'part'],
    ['ALL', KnowledgeScope.unknown, ''],
  ])('schoolScope "%s" reads as %s and writes "%s"', (text, scope, written) => {
    // Matching is case-sensitive: 'ALL' is not 'all', and falls to unknown rather than failing.
    const k = item({ schoolScope: text });
    expect(k.scope).toBe(scope);
    expect(k.toJson().schoolScope).toBe(written);
  });

  it.each([
    [0, Status.notPublish, 0],
    [1, Status.publish, 1],
    [2, Status.recall, 2],
    [9, Status.unknown, 0],
  ])('a catalog of status %s reads as %s and writes %s', (code, status, written) => {
    // Rows 0 and 9 both write 0 but read differently, as notPublish and as unknown. A catalog of
    // status 9 that is written and read again therefore turns into notPublish.
    const c = CatalogModel.fromJson({ catalogId: '1', status: code });
    expect(c.status).toBe(status);
    expect(c.toJson().status).toBe(written);
  });

  it.each([
    [1, true, 1],
    [2, false, 0],
    [undefined, false, 0],
  ])('isDeleted %s reads as %s and writes %s', (flag, deleted, written) => {
    // A number other than 1 is not kept: 2 reads as false and is written as 0.
    const t = TagModel.fromJson({ tagId: '1', isDeleted: flag });
    expect(t.isDeleted).toBe(deleted);
    expect(t.toJson().isDeleted).toBe(written);
  });

  it.each([
    ['isDeleted true', () => CatalogModel.fromJson({ catalogId: '1', isDeleted: true })],
    ['a text knType', () => item({ knType: '2' })],
    ['a number schoolScope', () => item({ schoolScope: 1 })],
    ['no knowledgeId', () => KnowledgeModel.fromJson({ title: 'x' })],
    ['no catalogId', () => CatalogModel.fromJson({ catalogName: 'x' })],
    ['a detail without deployUserCode', () => KnowledgeDetailModel.fromJson({ knowledgeId: '1' })],
    ['a date in another form', () => item({ createTime: '2024/03/05' })],
  ])('fails to read %s', (_, read) => {
    // The table holds functions, not results, because toThrow has to make the call itself to catch
    // the error; reading inside the table would fail while the tests are being collected.
    expect(read).toThrow(JsonReadError);
  });

  it('reads an empty date as none and writes it back as ""', () => {
    // The second date checks that a filled one keeps its text, down to the seconds, in the same
    // write.
    const k = item({ createTime: '', deployTime: '2024-03-05 08:07:00' });
    expect(k.createTime).toBeUndefined();
    expect(k.toJson()).toMatchObject({ createTime: '', deployTime: '2024-03-05 08:07:00' });
  });

  it('reads a detail of only knowledgeId and deployUserCode with its defaults, and writes all 32 keys', () => {
    const d = KnowledgeDetailModel.fromJson({ knowledgeId: '9', deployUserCode: 'T1' });
    expect(d).toMatchObject({
      title: '',
      commentNum: 0,
      selfLike: false,
      type: KnowledgeType.unknown,
      tags: [],
    });
    expect(d.scope).toBe(KnowledgeScope.unknown);
    expect(d.status).toBe(Status.unknown);
    expect(d.deployTime).toBeUndefined();
    // The 32 are knowledgeId, 4 counts, selfLikeFlag, 17 body keys, tagList and 8 audit keys.
    // Defaults are written rather than omitted, so a key added to a shared stretch changes this
    // number.
    expect(Object.keys(d.toJson())).toHaveLength(32);
    expect(d.toJson()).toMatchObject({ status: 0, knType: 0, schoolScope: '', deployTime: '', tagList: [] });
    expect(String(d).startsWith('KnowledgeDetailModel(knowledgeId: 9, author: , ')).toBe(true);
  });

  it('tells catalogs apart by any field', () => {
    // Same id, one second apart in updateTime: equality looks at the fields, not at the id alone.
    const a = CatalogModel.fromJson({ catalogId: '1', updateTime: '2024-01-02 09:00:00' });
    const b = CatalogModel.fromJson({ catalogId: '1', updateTime: '2024-01-02 09:00:01' });
    expect(a.equals(b)).toBe(false);
    expect(String(a).startsWith('CatalogModel(catalogId: 1, catalogName: , sortNo: 0')).toBe(true);
  });

  it('writes a new comment with parentId null', () => {
    // The string form starts with the name given to DataClass, 'CommentReq', not with the class
    // name, and shows the unset parentId as null.
    const req = new KnowledgeCommentReq({ knowledgeId: '5', commentContent: '好' });
    expect(req.toJson()).toEqual({ knowledgeId: '5', commentContent: '好', parentId: null });
    expect(String(req)).toBe('CommentReq(knowledgeId: 5, commentContent: 好, parentId: null)');
  });
});
