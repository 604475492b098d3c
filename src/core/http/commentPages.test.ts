// @vitest-environment node
import type { AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { str, type JsonMap } from '../data/jsonReaders';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import { ChildTaskApi } from '../../tasks/api/ChildTaskApi';
import { HearthringApi } from '../../community/api/HearthringApi';
import { PhotoClipApi } from '../../photos/api/PhotoClipApi';

// Vitest hoists this call above the imports, so the API modules imported above already see the
// stubbed toast when they load.
vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));

const bed = setUpStandInClient();

/**
 * Reads each record down to its bare text, which is why the page below comes back as a list of
 * strings.
 */
const Note = { typeName: 'Note', fromJson: (m: JsonMap) => str(m, 'text') };
/**
 * Counters that fit together: 16 comments at 15 a page make 2 pages, and the second one holds the
 * single comment left over.
 */
const page = {
  code: 200,
  msg: 'ok',
  data: { current: 2, size: 15, total: 16, pages: 2, records: [{ text: '好' }] },
};

describe('comment pages and likes', () => {
  // The path is compared as it was sent, so the child task 'T 1' has to show up percent-encoded as
  // T%201.
  it.each([
    [
      'an article',
      '/hrnreal/pageCommentTop',
      (c: AxiosInstance) => new HearthringApi(c).pageCommentTop(7, 2, 15, Note),
      { knowledgeId: ['7'] },
    ],
    [
      'a clip',
      '//sliactivity/pageCommentTop',
      (c: AxiosInstance) => new PhotoClipApi(c).fetchClipTopComments(8, 2, 15, Note),
      { activityId: ['8'] },
    ],
    [
      'a child task',
      '/hwComment/T%201/comment',
      (c: AxiosInstance) => new ChildTaskApi(c).getHwCommentPage('T 1', 2, 15, true, Note),
      { descSortFlag: ['true'] },
    ],
  ])('reads one page of comments on %s', async (_, path, fetch, query) => {
    // With status 200 this plants an ordinary answer. Leaving out the first letter lets one
    // pattern match both "pageCommentTop" and the lower-case "/comment".
    await bed.standIn.fail({ match: 'omment', status: 200, body: page });
    const answer = await fetch(bed.holder.client);
    expect(answer.code).toBe(200);
    expect(answer.data?.records).toEqual(['好']);
    const [sent] = (await bed.standIn.requests()).filter((r) => r.path.endsWith(path));
    expect(sent?.method).toBe('GET');
    // Query values arrive as lists of texts, so the number 2 is seen as ['2']; parameters beyond
    // those named are tolerated.
    expect(sent?.query).toMatchObject({ current: ['2'], size: ['15'], ...query });
  });

  it.each([
    ['an article', '/hrnreal/likeComment', (c: AxiosInstance) => new HearthringApi(c).likeComment(5, true)],
    [
      'a clip',
      '/sliactivity/likeComment',
      (c: AxiosInstance) => new PhotoClipApi(c).likeClipComment(5, true),
    ],
  ])('likes a comment on %s', async (_, path, like) => {
    await bed.standIn.fail({ match: 'likeComment', status: 200, body: { code: 200, msg: 'ok', data: {} } });
    expect((await like(bed.holder.client)).code).toBe(200);
    const [sent] = (await bed.standIn.requests()).filter((r) => r.path.endsWith(path));
    expect(sent?.method).toBe('POST');
    // Compared exactly, unlike the page query above: an additional parameter would fail the case.
    expect(sent?.query).toEqual({ commentId: ['5'], ifLike: ['true'] });
  });
});
