import type { AxiosInstance } from 'axios';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../core/data/jsonReaders';
import type { CommentPageResponse } from '../core/http/commentPages';
import type { EmptyObjectData, NrvResponse } from '../core/http/envelopes';
import { setUpStandInClient } from './setUpStandInClient';

/** The code of a comment-page answer and the texts of its comments. */
export interface PageTexts {
  readonly code: number;
  readonly texts?: readonly string[];
}

/** Reads a comment-page answer as `PageTexts`, each comment's text given by `text`. */
export const pageTexts =
  <T>(text: (comment: T) => string) =>
  (answer: CommentPageResponse<T>): PageTexts => ({
    code: answer.code,
    texts: answer.data?.records?.map(text),
  });

export interface CommentPageCase {
  readonly label: string;
  /** The end of the path the request goes to. */
  readonly path: string;
  /** One comment as the server sends it, with the text "好". */
  readonly comment: JsonMap;
  readonly fetch: (c: AxiosInstance) => Promise<PageTexts>;
  /** Query entries besides the page and its size. */
  readonly query: Record<string, string[]>;
}

export interface LikeCase {
  readonly label: string;
  readonly path: string;
  readonly like: (c: AxiosInstance) => Promise<NrvResponse<EmptyObjectData>>;
}

const page = (comment: JsonMap) => ({
  code: 200,
  msg: 'ok',
  data: { current: 2, size: 15, total: 16, pages: 2, records: [comment] },
});

/** The comment-page and like operations of one API group, against the stand-in. */
export function describeCommentApi(
  name: string,
  pages: readonly CommentPageCase[],
  likes: readonly LikeCase[],
): void {
  const bed = setUpStandInClient();
  describe(`${name}: comment pages and likes`, () => {
    it.each(pages.map((c) => [c.label, c] as const))('reads one page of comments on %s', async (_, c) => {
      await bed.standIn.fail({ match: 'omment', status: 200, body: page(c.comment) });
      const answer = await c.fetch(bed.holder.client);
      expect(answer.code).toBe(200);
      expect(answer.texts).toEqual(['好']);
      const [sent] = (await bed.standIn.requests()).filter((r) => r.path.endsWith(c.path));
      expect(sent?.method).toBe('GET');
      expect(sent?.query).toMatchObject({ current: ['2'], size: ['15'], ...c.query });
    });

    if (likes.length === 0) return;
    it.each(likes.map((c) => [c.label, c] as const))('likes a comment on %s', async (_, c) => {
      await bed.standIn.fail({ match: 'likeComment', status: 200, body: { code: 200, msg: 'ok', data: {} } });
      expect((await c.like(bed.holder.client)).code).toBe(200);
      const [sent] = (await bed.standIn.requests()).filter((r) => r.path.endsWith(c.path));
      expect(sent?.method).toBe('POST');
      expect(sent?.query).toEqual({ commentId: ['5'], ifLike: ['true'] });
    });
  });
}
