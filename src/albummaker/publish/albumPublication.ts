import type { DiyProductModel } from '../../common/album/models/DiyProductModel';
import type { AppEventBus } from '../../core/events/AppEventBus';
import { BUSY, refused, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';

export const ALBUM_PUBLISHED = '相册已发布';

/** An album being made reached the server; the pages that made it close. */
export class AlbumPublishedEvent {
  constructor(readonly album: DiyProductModel) {}
}

const running = new WeakSet<DiyProductModel>();
const published = new WeakSet<DiyProductModel>();

/** Whether a publish of the album is on its way (its publish page may have closed meanwhile). */
export function isPublishing(album: DiyProductModel): boolean {
  return running.has(album);
}

/**
 * Publishes an album being made at most once: while one publish of it runs another sends nothing,
 * and once it is published it is not sent again. A publish that went through is announced with
 * `AlbumPublishedEvent`, also when the page that sent it has closed.
 *
 *   return publishOnce(album, bus, () => this.deploy());
 */
export async function publishOnce(
  album: DiyProductModel,
  bus: AppEventBus,
  send: () => Promise<SubmitOutcome>,
): Promise<SubmitOutcome> {
  if (published.has(album)) return refused(ALBUM_PUBLISHED);
  if (running.has(album)) return BUSY;
  running.add(album);
  try {
    const outcome = await send();
    if (outcome.status === 'sent') {
      published.add(album);
      bus.post(new AlbumPublishedEvent(album));
    }
    return outcome;
  } finally {
    running.delete(album);
  }
}
