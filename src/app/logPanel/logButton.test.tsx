import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../../core/navigation/Navigator';
import { ServiceRegistry } from '../../core/registry/registry';
import { FloatingLogButton } from './FloatingLogButton';
import { LogButtonSlot } from './logButton';

describe('floating log button', () => {
  it('is never inserted in PROD', () => {
    const slot = new LogButtonSlot(true);
    slot.insert();
    expect(slot.inserted).toBe(false);
  });

  it('keeps one entry, moves with a drag unbounded, and starts again at the initial place', () => {
    const slot = new LogButtonSlot(false);
    slot.insert();
    const initial = slot.position;
    slot.moveBy(30, 500);
    slot.insert();
    expect(slot.position).toEqual({ right: initial!.right - 30, top: initial!.top + 500 });
    slot.remove();
    expect(slot.inserted).toBe(false);
    slot.insert();
    expect(slot.position).toEqual(initial);
  });

  it('opens the panel once for two quick taps, and again after it was closed', async () => {
    const nav = new Navigator(new ServiceRegistry());
    void nav.pushPage(() => null, { name: 'home' });
    const slot = new LogButtonSlot(false);
    slot.insert();
    render(<FloatingLogButton slot={slot} nav={nav} />);
    const button = screen.getByRole('button', { name: '日志面板' });
    const tap = () => {
      fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
      fireEvent.pointerUp(button, { clientX: 10, clientY: 10 });
    };
    const panels = () => nav.entries.filter((e) => e.name === 'logPanel').length;
    tap();
    tap();
    await waitFor(() => expect(panels()).toBe(1));
    await act(async () => {
      nav.pop();
    });
    await waitFor(() => expect(slot.isOpening).toBe(false));
    tap();
    await waitFor(() => expect(panels()).toBe(1));
  });

  it('a drag moves it and does not open the panel', async () => {
    const nav = new Navigator(new ServiceRegistry());
    const slot = new LogButtonSlot(false);
    slot.insert();
    const start = slot.position!;
    render(<FloatingLogButton slot={slot} nav={nav} />);
    const button = screen.getByRole('button', { name: '日志面板' });
    fireEvent.pointerDown(button, { clientX: 100, clientY: 100 });
    fireEvent.pointerMove(button, { clientX: 60, clientY: 180 });
    fireEvent.pointerUp(button, { clientX: 60, clientY: 180 });
    expect(slot.position).toEqual({ right: start.right + 40, top: start.top + 80 });
    await new Promise((r) => setTimeout(r, 20));
    expect(nav.entries).toHaveLength(0);
  });
});
