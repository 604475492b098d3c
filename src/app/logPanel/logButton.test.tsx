/*
 * Tests the slot's placement rules directly, then the rendered button's taps and drags against a
 * real navigator. Slots get an in-memory session where the place matters, so a stored place passes
 * between slots that share one and nowhere else. The expected numbers rest on a 375 by 812 screen
 * and a button 50 across.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/navigation/Navigator';
import { ServiceRegistry } from '../../core/registry/registry';
import { FloatingLogButton } from './FloatingLogButton';
import { LogButtonSlot } from './logButton';

/** A session's storage of its own for each test. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    // A missing key must give null, as in a browser's storage; the slot then falls back to its
    // start place.
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
}

describe('floating log button', () => {
  it('is never inserted in PROD', () => {
    const slot = new LogButtonSlot(true);
    slot.insert();
    expect(slot.inserted).toBe(false);
  });

  it('starts half beyond the right edge, below the headers', () => {
    const slot = new LogButtonSlot(false, new MemoryStorage());
    slot.insert();
    // Half of the 50 px button lies outside: right is -50 / 2 = -25.
    expect(slot.position).toEqual({ right: -25, top: 598 });
  });

  it('keeps one entry, moves with a drag unbounded, and is inserted again where this session left it', () => {
    const session = new MemoryStorage();
    const slot = new LogButtonSlot(false, session);
    slot.insert();
    const initial = slot.position;
    slot.moveBy(30, 500);
    // A second insert while the button is placed changes nothing, so the drag survives it: right
    // is -25 - 30 = -55 and top 598 + 500 = 1098, past the bottom of the screen.
    slot.insert();
    expect(slot.position).toEqual({ right: initial!.right - 30, top: initial!.top + 500 });
    slot.remove();
    expect(slot.inserted).toBe(false);
    // The drag was never settled, so nothing was stored and the button returns to the start.
    slot.insert();
    expect(slot.position).toEqual(initial);

    // Right becomes -25 + 200 = 175, which puts the centre at 375 - 175 - 25 = 175, left of the
    // middle at 187.5. Settling therefore picks the left edge, right = 325, and stores it with top
    // 698.
    slot.moveBy(-200, 100);
    slot.settle();
    slot.remove();
    slot.insert();
    expect(slot.position).toEqual({ right: 375 - 50, top: initial!.top + 100 });
    // A new slot of the same session (a reload) starts there too; another session at the start.
    const reloaded = new LogButtonSlot(false, session);
    reloaded.insert();
    expect(reloaded.position).toEqual({ right: 325, top: initial!.top + 100 });
    const another = new LogButtonSlot(false, new MemoryStorage());
    another.insert();
    expect(another.position).toEqual(initial);
  });

  // The third column is how far right grows, the fourth how far top grows. From the start, -600
  // gives top -2, raised to 0, and 900 gives 1498, lowered to 762.
  it.each([
    ['left of the middle', 200, 0, { right: 325, top: 598 }],
    ['right of the middle', -10, 0, { right: 0, top: 598 }],
    ['above the top', 0, -600, { right: 0, top: 0 }],
    ['below the bottom', 0, 900, { right: 0, top: 812 - 50 }],
  ])('let go %s, it goes to the nearer side edge inside the screen', (_name, dx, dy, place) => {
    const slot = new LogButtonSlot(false, new MemoryStorage());
    slot.insert();
    // Negated because a finger moving right makes the distance from the right edge smaller.
    slot.moveBy(-dx, dy);
    slot.settle();
    expect(slot.position).toEqual(place);
  });

  it('opens the panel once for two quick taps, and again after it was closed', async () => {
    const nav = new Navigator(new ServiceRegistry());
    void nav.pushPage(() => null, { name: 'home' });
    const slot = new LogButtonSlot(false, new MemoryStorage());
    slot.insert();
    render(<FloatingLogButton slot={slot} nav={nav} />);
    const button = screen.getByRole('button', { name: '日志面板' });
    const tap = () => {
      fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
      fireEvent.pointerUp(button, { clientX: 10, clientY: 10 });
    };
    const panels = () => nav.entries.filter((e) => e.name === 'logPanel').length;
    // The first tap marks the slot as opening before its dynamic import is awaited, so the second
    // one returns at once.
    tap();
    tap();
    await waitFor(() => expect(panels()).toBe(1));
    await act(async () => {
      nav.pop();
    });
    // The mark is cleared asynchronously, after the push promise settles on the pop; a tap before
    // that would be ignored.
    await waitFor(() => expect(slot.isOpening).toBe(false));
    tap();
    await waitFor(() => expect(panels()).toBe(1));
  });

  it('a drag moves it and does not open the panel', async () => {
    const nav = new Navigator(new ServiceRegistry());
    const slot = new LogButtonSlot(false, new MemoryStorage());
    slot.insert();
    const start = slot.position!;
    render(<FloatingLogButton slot={slot} nav={nav} />);
    const button = screen.getByRole('button', { name: '日志面板' });
    fireEvent.pointerDown(button, { clientX: 100, clientY: 100 });
    // One move of 40 left and 80 down adds 120 to the path, far over the tap limit, so the release
    // settles the button at the right edge.
    fireEvent.pointerMove(button, { clientX: 60, clientY: 180 });
    expect(slot.position).toEqual({ right: start.right + 40, top: start.top + 80 });
    fireEvent.pointerUp(button, { clientX: 60, clientY: 180 });
    expect(slot.position).toEqual({ right: 0, top: start.top + 80 });
    // Gives a wrongly started import time to push its page; without the wait the empty stack would
    // prove little.
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.entries).toHaveLength(0);
  });
});
