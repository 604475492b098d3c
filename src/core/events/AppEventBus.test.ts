/*
 * Checks when and to whom the event bus delivers: after post has returned, filtered by event
 * class, in subscription order, and past a listener that throws. Each test builds its own bus,
 * subscribes, posts, then awaits flush before looking at what arrived. The logger is shared
 * through getLogger, so the last test resets it first.
 */
import { getLogger } from '../logging/logger';
// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AppEventBus } from './AppEventBus';
import { CommunityTabSelectedEvent, LogoutEvent } from './coreEvents';

/**
 * A timer callback runs only after the microtask queue is empty, so this also waits for events
 * posted from inside a handler.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('AppEventBus', () => {
  it('delivers after post returns, only to listeners of the event class', async () => {
    const bus = new AppEventBus();
    const seen: string[] = [];
    bus.eventsOf(LogoutEvent).listen(() => seen.push('logout'));
    bus.eventsOf(CommunityTabSelectedEvent).listen(() => seen.push('community'));
    bus.eventsOf().listen((e) => seen.push(`any:${String(e)}`));
    bus.post(new LogoutEvent());
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['logout', 'any:LogoutEvent{}']);
  });

  it('two posts in one turn arrive in order, and cancelling while handling the first drops the second', async () => {
    const bus = new AppEventBus();
    const kept = vi.fn();
    bus.eventsOf(LogoutEvent).listen(kept);
    const once = vi.fn();
    const sub = bus.eventsOf(LogoutEvent).listen(() => {
      once();
      // Both posts have already picked this listener as a target, so the second is dropped only
      // because the bus checks the active flag again at delivery. Delivery being deferred also
      // means sub is assigned by now.
      sub.cancel();
    });
    bus.post(new LogoutEvent());
    bus.post(new LogoutEvent());
    await flush();
    expect(kept).toHaveBeenCalledTimes(2);
    expect(once).toHaveBeenCalledTimes(1);
  });

  it('drops events nobody listens for, and a later listener does not get an earlier post', async () => {
    const bus = new AppEventBus();
    // Targets are chosen during post; with none, nothing is queued for the late listener.
    bus.post(new LogoutEvent());
    const late = vi.fn();
    bus.eventsOf(LogoutEvent).listen(late);
    await flush();
    expect(late).not.toHaveBeenCalled();
  });

  it('a cancelled subscription receives nothing, and a listener may post from inside its handler', async () => {
    const bus = new AppEventBus();
    const cancelled = vi.fn();
    bus.eventsOf(LogoutEvent).listen(cancelled).cancel();
    const relayed = vi.fn();
    bus.eventsOf(CommunityTabSelectedEvent).listen(relayed);
    bus.eventsOf(LogoutEvent).listen(() => bus.post(new CommunityTabSelectedEvent()));
    bus.post(new LogoutEvent());
    await flush();
    expect(cancelled).not.toHaveBeenCalled();
    expect(relayed).toHaveBeenCalledTimes(1);
    // Three listeners were added and one cancelled, which leaves two.
    expect(bus.listenerCount).toBe(2);
  });

  it('a listener that throws is logged and the listeners after it still hear the event', async () => {
    getLogger().consoleOutput = false;
    getLogger().clear();
    const bus = new AppEventBus();
    const before = vi.fn();
    const after = vi.fn();
    bus.eventsOf(LogoutEvent).listen(before);
    bus.eventsOf(LogoutEvent).listen(() => {
      throw new Error('listener failed');
    });
    // Must be subscribed after the throwing listener, or the test would not show that delivery
    // continues past the error.
    bus.eventsOf(LogoutEvent).listen(after);
    bus.post(new LogoutEvent());
    await flush();
    expect([before.mock.calls.length, after.mock.calls.length]).toEqual([1, 1]);
    const errors = getLogger().history.filter((e) => e.level === 'error');
    expect(errors.map((e) => e.message)).toEqual(['事件处理异常: Error: listener failed']);
    expect(errors[0].stack).toContain('listener failed');
  });
});
