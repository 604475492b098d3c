// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { describeCommentApi, pageTexts } from '../../testing/commentApiCases';
import { setUpStandInClient } from '../../testing/setUpStandInClient';
import { HearthringApi, KNOWLEDGE_PAGE_PATHS } from './HearthringApi';
import { HearthringRepository } from './HearthringRepository';

describeCommentApi(
  'HearthringApi',
  [
    {
      label: 'an article',
      path: '/hrnreal/pageCommentTop',
      comment: { commentId: '1', commentContent: '好' },
      // The item id is passed as the number 7 and expected in the query as the string '7'.
      fetch: (c) => new HearthringApi(c).pageCommentTop(7, 2, 15).then(pageTexts((r) => r.commentContent)),
      query: { knowledgeId: ['7'] },
    },
  ],
  [
    {
      label: 'an article',
      path: '/hrnreal/likeComment',
      like: (c) => new HearthringApi(c).likeComment(5, true),
    },
  ],
);

describe('HearthringApi: the wire form', () => {
  const bed = setUpStandInClient();
  const api = () => new HearthringApi(bed.holder.client);
  // An empty but complete page, enough for the reader to succeed; these tests look at the request,
  // not at the records.
  const page = { code: 200, msg: 'ok', data: { current: 1, size: 10, total: 1, pages: 1, records: [] } };
  // Compares the end of the path, so the service prefix does not matter. The leading slash in the
  // arguments keeps similar names apart.
  const sentTo = async (end: string) => (await bed.standIn.requests()).filter((r) => r.path.endsWith(end));

  it('sends a page of items to the path of its "path" header, with only the entries it has', async () => {
    // With status 200 and a body, fail simply sets the answer the server gives to matching
    // requests.
    await bed.standIn.fail({ match: 'pageReal', status: 200, body: page });
    await api().pageKnowledge(KNOWLEDGE_PAGE_PATHS.formal, { current: 1, size: 10 });
    const [sent] = await sentTo('/hrnreal/pageReal');
    expect(sent?.method).toBe('GET');
    // pageKnowledge builds its query with catalogId, queryValue and tagIdList undefined here; the
    // exact match proves that such entries are not sent as empty parameters.
    expect(sent?.query).toEqual({ current: ['1'], size: ['10'] });
  });

  it('repeats "tagIdList" once per tag, in order', async () => {
    await bed.standIn.fail({ match: 'pagePotentialReal', status: 200, body: page });
    await api().pageKnowledge(KNOWLEDGE_PAGE_PATHS.prospective, {
      catalogId: '101',
      current: 2,
      size: 10,
      queryValue: ' 饮食',
      tagIdList: ['205', '201'],
    });
    // The leading space of the search text must arrive untrimmed, and 205 before 201 shows that
    // the tags are not sorted.
    const [sent] = await sentTo('/hrnreal/pagePotentialReal');
    expect(sent?.query).toEqual({
      catalogId: ['101'],
      current: ['2'],
      size: ['10'],
      queryValue: [' 饮食'],
      tagIdList: ['205', '201'],
    });
  });

  it('asks for comments 15 at a time', async () => {
    await bed.standIn.fail({ match: 'pageCommentTop', status: 200, body: page });
    // The arguments are signal, page and item id. No size is given, so the 15 seen in the request
    // is the repository's own.
    await new HearthringRepository(api()).pageCommentTop(new AbortController().signal, 3, '810003');
    const [sent] = await sentTo('/hrnreal/pageCommentTop');
    expect(sent?.query).toEqual({ knowledgeId: ['810003'], current: ['3'], size: ['15'] });
  });

  it('fails on an answer without a body', async () => {
    // Status 200 alone is not enough: an empty body must reject rather than resolve with missing
    // data.
    await bed.standIn.fail({ match: 'getDetail', status: 200, body: '' });
    await expect(api().getKnowledgeDetail('810001')).rejects.toThrow();
  });
});
