// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DiyProductModel } from '../../common/album/models/DiyProductModel';
import { AppEventBus } from '../../core/events/AppEventBus';
import { failed, sent, type SubmitOutcome } from '../../core/lifecycle/SubmitOutcome';
import { ALBUM_PUBLISHED, AlbumPublishedEvent, isPublishing, publishOnce } from './albumPublication';

/**
 * Every case needs its own album: publishOnce remembers running and published albums by object
 * identity in module-level sets, which outlive a single test.
 */
function bench() {
  const bus = new AppEventBus();
  const heard: DiyProductModel[] = [];
  bus.eventsOf(AlbumPublishedEvent).listen((e) => heard.push(e.album));
  const album = new DiyProductModel();
  let sends = 0;
  const publish = (outcome: SubmitOutcome) =>
    publishOnce(album, bus, async () => {
      sends++;
      return outcome;
    });
  return { heard, album, publish, sends: () => sends };
}

describe('publishOnce', () => {
  it('sends one publish of an album at a time, announces it once and never sends it again', async () => {
    const { heard, album, publish, sends } = bench();
    // Not awaited on purpose. publishOnce runs synchronously up to its first await, so the album
    // is already marked as running when the next line asks.
    const first = publish(sent());
    expect(isPublishing(album)).toBe(true);
    expect(await publish(sent())).toEqual({ status: 'busy' });
    expect(await first).toEqual(sent());
    expect(isPublishing(album)).toBe(false);
    expect(await publish(sent())).toEqual({ status: 'refused', problem: ALBUM_PUBLISHED });
    // Leaves a microtask turn for the event to reach the listener before the list is read.
    await Promise.resolve();
    expect([sends(), heard]).toEqual([1, [album]]);
  });

  it('lets a failed publish be sent again, and tells nobody of it', async () => {
    const { heard, publish, sends } = bench();
    expect(await publish(failed('网络异常，请稍后重试'))).toEqual(failed('网络异常，请稍后重试'));
    expect(await publish(sent())).toEqual(sent());
    await Promise.resolve();
    // Two sends but one event: a failed outcome only takes the album out of the running set, so
    // the second call reaches send.
    expect([sends(), heard.length]).toEqual([2, 1]);
  });
});
