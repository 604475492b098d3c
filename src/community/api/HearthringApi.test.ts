// @vitest-environment node
import { describeCommentApi, pageTexts } from '../../testing/commentApiCases';
import { HearthringApi } from './HearthringApi';

describeCommentApi(
  'HearthringApi',
  [
    {
      label: 'an article',
      path: '/hrnreal/pageCommentTop',
      comment: { commentId: '1', commentContent: '好' },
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
