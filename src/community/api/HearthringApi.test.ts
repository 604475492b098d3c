// @vitest-environment node
import { describeCommentApi, Note } from '../../testing/commentApiCases';
import { HearthringApi } from './HearthringApi';

describeCommentApi(
  'HearthringApi',
  [
    {
      label: 'an article',
      path: '/hrnreal/pageCommentTop',
      fetch: (c) => new HearthringApi(c).pageCommentTop(7, 2, 15, Note),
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
