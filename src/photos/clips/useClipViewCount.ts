import { useEffect, useState } from 'react';
import { getEventBus } from '../../core/events/AppEventBus';
import type { ClipModel } from './ClipModel';
import { ClipViewedEvent } from './ClipViewedEvent';

/**
 * The view count a card shows: the post's studentViewNum, one more for each counted view of the
 * post while the card is shown, and the server's number again for a reloaded record.
 */
export function useClipViewCount(clip: ClipModel): number {
  const [shown, setShown] = useState({ clip, extra: 0 });
  const extra = shown.clip === clip ? shown.extra : 0;
  if (shown.clip !== clip) setShown({ clip, extra: 0 });
  const activityId = clip.activityId;
  useEffect(() => {
    const sub = getEventBus()
      .eventsOf(ClipViewedEvent)
      .listen((e) => {
        if (e.activityId === activityId) setShown((s) => ({ ...s, extra: s.extra + 1 }));
      });
    return () => sub.cancel();
  }, [activityId]);
  return clip.studentViewNum + extra;
}
