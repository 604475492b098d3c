import { required } from '../../core/data/DataClass';
import { EventClass } from '../../core/events/coreEvents';

/** What the parent changed on a clip post. */
export enum ClipOperation {
  like = 'like',
  dislike = 'dislike',
  comment = 'comment',
  reply = 'reply',
}

/** The likes or comments of a clip post changed: a feed that holds it loads that page again. */
export class ClipReloadEvent extends EventClass(
  'ClipReloadEvent',
  { activityId: required<string>(), operation: required<ClipOperation>() },
  { operation: (o) => `Operation.${o}` },
) {}
