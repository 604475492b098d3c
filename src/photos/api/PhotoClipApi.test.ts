// @vitest-environment node
import { describeCommentApi, Note } from '../../testing/commentApiCases';
import { PhotoClipApi } from './PhotoClipApi';

describeCommentApi(
  'PhotoClipApi',
  [
    {
      label: 'a clip',
      path: '//sliactivity/pageCommentTop',
      fetch: (c) => new PhotoClipApi(c).fetchClipTopComments(8, 2, 15, Note),
      query: { activityId: ['8'] },
    },
  ],
  [
    {
      label: 'a clip',
      path: '/sliactivity/likeComment',
      like: (c) => new PhotoClipApi(c).likeClipComment(5, true),
    },
  ],
);
