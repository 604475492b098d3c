import { openMediaPreview } from '../../common/media/preview/openMediaPreview';
import { getEventBus, type AppEventBus } from '../../core/events/AppEventBus';
import { apiGroup } from '../../core/http/ApiService';
import { logError, stackOf } from '../../core/logging/logger';
import type { ResourceWrapper } from '../../ui/models/ResourceWrapper';
import { PhotoClipApi } from '../api/PhotoClipApi';
import { ClipViewedEvent } from './ClipViewedEvent';

export interface ClipViewDeps {
  readonly api: Pick<PhotoClipApi, 'countClipView'>;
  readonly preview: (items: readonly ResourceWrapper[], index: number) => void;
  readonly bus: AppEventBus;
}

export const clipViewDeps = (): ClipViewDeps => ({
  api: apiGroup(PhotoClipApi),
  preview: openMediaPreview,
  bus: getEventBus(),
});

/**
 * A tap on a picture of a clip post: the preview opens first, then the view is counted, and a
 * counted view tells every card of the post. The count is not cancelled with the card; a failed
 * count is logged and changes nothing.
 */
export async function openClipGalleryAndCountView(
  activityId: string,
  items: readonly ResourceWrapper[],
  index: number,
  deps: ClipViewDeps = clipViewDeps(),
): Promise<void> {
  deps.preview(items, index);
  try {
    const answer = await deps.api.countClipView(activityId);
    if (answer.code === 200) deps.bus.post(new ClipViewedEvent({ activityId }));
  } catch (e) {
    logError('剪影浏览统计请求异常', e, stackOf(e));
  }
}
