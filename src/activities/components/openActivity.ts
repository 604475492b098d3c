import { navigator } from '../../core/navigation/Navigator';
import { showToast } from '../../ui/toast';
import type { ActivityModel } from '../models/ActivityModel';

/** A card's tap: the activity's sign-up page, or "活动无报名链接" when it has no link. */
export function openActivity(activity: ActivityModel): void {
  const link = activity.link ?? '';
  if (link === '') {
    showToast('活动无报名链接');
    return;
  }
  void navigator.push('home/activity/apply', { params: { url: link } });
}
