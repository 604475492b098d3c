/*
 * Runs a paged comment list with likes and replies against the showcase endpoints. A small class
 * owns the list state: its page loader fetches and decodes one page, and its like method posts and
 * then reloads the page concerned. The component creates that object once, refreshes the list on
 * mount and disposes of it on unmount. A reply tap only records the name shown in the bar at the
 * bottom.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { relationshipOrOther } from '../core/domain/Relationship';
import { asMap, bool, int, list, optInt, optStr, str, type JsonMap } from '../core/data/jsonReaders';
import { NrvResponse, payload } from '../core/http/envelopes';
import type { ThreadComment } from '../common/comments/ThreadComment';
import { ShowcaseStage } from './ShowcaseStage';
import {
  COMMENT_PAGE_LOGS,
  RefreshablePagedListState,
  type PageAnswer,
} from '../ui/lists/RefreshablePagedListState';
import { PagedListView } from '../common/comments/PagedListView';

/**
 * The type names itself as the parameter so that replies are SampleComments too and carry the id
 * that likes and page lookups compare.
 */
interface SampleComment extends ThreadComment<SampleComment> {
  readonly id: number;
}

/**
 * Calls itself for the entries under reply, so a whole thread is converted in one go and the
 * recursion ends at comments whose list is empty.
 */
function readComment(m: JsonMap): SampleComment {
  // A missing or empty time must stay undefined, because dayjs(undefined) would give the current
  // moment.
  const time = optStr(m, 'commentTime');
  return {
    id: int(m, 'id'),
    avatar: optStr(m, 'avatar'),
    userName: str(m, 'userName'),
    userCode: optStr(m, 'userCode'),
    relationship: relationshipOrOther(optInt(m, 'relationship')),
    commentTime: time ? dayjs(time) : undefined,
    topParentId: optInt(m, 'topParentId'),
    replyUserName: str(m, 'replyUserName'),
    commentContent: str(m, 'commentContent'),
    selfLike: bool(m, 'selfLike'),
    likeNum: int(m, 'likeNum'),
    reply: list(m, 'reply', (v) => readComment(asMap(v))),
  };
}

/**
 * Read once when the module loads and sent with both requests. Without the parameter it is 40,
 * which at 15 a page means pages of 15, 15 and 10.
 */
const total = Number(new URLSearchParams(location.search).get('total') ?? '40');

const PAGE_SIZE = 15;

/** The comments of a sample activity from the stand-in. */
class SampleCommentList {
  readonly list = RefreshablePagedListState.fromPages(
    async (page, signal): Promise<PageAnswer<SampleComment>> => {
      // Passing the signal on lets the list state abort a request that is still running.
      const res = await fetch(`/api/showcase/comments?current=${page}&size=${PAGE_SIZE}&total=${total}`, {
        signal,
      });
      return NrvResponse.fromJson(
        await res.json(),
        payload.nrvPage((v) => readComment(asMap(v)), 'SampleComment'),
        'Page',
      );
    },
    { pageSize: PAGE_SIZE, logs: COMMENT_PAGE_LOGS },
  );

  /** A like on a comment or on one of its replies reloads the page holding the top-level comment. */
  async like(c: SampleComment): Promise<boolean> {
    const res = await fetch('/api/showcase/comments/like', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ id: c.id, total }),
    });
    // The body is parsed only after a successful HTTP status, and its own code must be 200 as
    // well.
    const ok = res.ok && ((await res.json()) as { code: number }).code === 200;
    if (ok) {
      // Looks at top-level comments and their direct replies: liking reply 7 under comment 3 finds
      // the page that holds 3. If no page matches, nothing is reloaded but the like still counts.
      // The reload is not awaited, so the caller gets its answer first.
      const page = this.list.pageHolding((top) => top.id === c.id || top.reply.some((r) => r.id === c.id));
      if (page !== undefined) void this.list.reloadPage(page);
    }
    return ok;
  }
}

const ListsShowcase = observer(function ListsShowcase() {
  const [comments] = useState(() => new SampleCommentList());
  const { list } = comments;
  // Fixed at mount, so the reference time given to the list does not move from one render to the
  // next.
  const [openedAt] = useState(() => dayjs());
  const [replyTo, setReplyTo] = useState('');
  useEffect(() => {
    void list.refresh();
    return () => list.dispose();
  }, [list]);
  // The total is joined with an empty string so that a count of 0 leaves the heading bare.
  return (
    <ShowcaseStage>
      <div style={{ background: '#fff', padding: '16px 0 24px' }}>
        <div style={{ padding: '0 16px 12px', fontSize: 16, fontWeight: 600, color: '#333' }}>
          全部评论 <span style={{ fontSize: 12, color: '#999', fontWeight: 400 }}>{list.total || ''}</span>
        </div>
        <div style={{ padding: '0 0 0 16px' }}>
          <PagedListView
            list={list}
            referenceTime={openedAt}
            publisherCode="teacher-wang"
            onReply={(c) => setReplyTo(c.userName)}
            onLike={(c) => comments.like(c)}
            recordKey={(c) => c.id}
          />
        </div>
      </div>
      <div
        data-reply-to
        style={{
          position: 'fixed',
          bottom: 0,
          left: 0,
          right: 0,
          padding: 8,
          fontSize: 12,
          color: '#999',
          textAlign: 'center',
        }}
      >
        {replyTo && `回复 ${replyTo}`}
      </div>
    </ShowcaseStage>
  );
});

export default ListsShowcase;
