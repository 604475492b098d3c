// @vitest-environment node
import { describeCommentApi, Note } from '../../testing/commentApiCases';
import { ChildTaskApi } from './ChildTaskApi';

describeCommentApi(
  'ChildTaskApi',
  [
    {
      label: 'a child task',
      path: '/hwComment/T%201/comment',
      fetch: (c) => new ChildTaskApi(c).getHwCommentPage('T 1', 2, 15, true, Note),
      query: { descSortFlag: ['true'] },
    },
  ],
  [],
);
