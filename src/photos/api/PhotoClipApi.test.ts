// @vitest-environment node
import { describeCommentApi, pageTexts } from '../../testing/commentApiCases';
import { PhotoClipApi } from './PhotoClipApi';

// The first array holds the paged comment reads, the second the likes. The doubled slash in the
// first path is expected.
describeCommentApi(
  'PhotoClipApi',
  [
    {
      label: 'a clip',
      path: '//sliactivity/pageCommentTop',
      comment: { activityId: '8', commentId: '1', commentContent: '好' },
      // The activity id goes in as the number 8 and is expected in the query as text.
      fetch: (c) =>
        new PhotoClipApi(c).fetchClipTopComments(8, 2, 15).then(pageTexts((r) => r.commentContent)),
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
