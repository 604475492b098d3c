// @vitest-environment node
import { describeCommentApi, pageTexts } from '../../testing/commentApiCases';
import { ChildTaskApi } from './ChildTaskApi';

// The comment carries the raw code "T 1" while the path must hold "T%201", so this case covers the
// encoding of a space.
describeCommentApi(
  'ChildTaskApi',
  [
    {
      label: 'a child task',
      path: '/hwComment/T%201/comment',
      comment: { commentId: 1, commentUserId: 2, taskCode: 'T 1', commentContent: '好' },
      fetch: (c) =>
        new ChildTaskApi(c).getHwCommentPage('T 1', 2, 15, true).then(pageTexts((r) => r.content)),
      query: { descSortFlag: ['true'] },
    },
  ],
  [],
);
