/*
 * Renders the month's week chips and the seven-day strip, taps them, and compares what is drawn
 * with what the callbacks receive. The chips appear one frame after mounting or after a date
 * change, so each calendar test waits for them before it taps. The strip draws at once and is
 * tested against the real current date.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import dayjs from 'dayjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getLogger } from '../../core/logging/logger';
import { WeekCalendar } from './WeekCalendar';
import { WeekDaysStrip } from './WeekDaysStrip';
import { WeekdayRange } from '../models/WeekdayRange';

const span = (w: WeekdayRange) => `${w.startDate.format('MM-DD')}~${w.endDate.format('MM-DD HH:mm:ss')}`;
/**
 * An empty row gives [] here, whereas `selectedChip` throws when there are no buttons, so it is
 * only called once chips exist.
 */
const chips = () => screen.queryAllByRole('button').map((b) => b.textContent);
const selectedChip = () =>
  screen.getAllByRole('button').find((b) => b.getAttribute('aria-pressed') === 'true')?.textContent;

beforeAll(() => {
  getLogger().consoleOutput = false;
});

describe('WeekCalendar', () => {
  it('splits the month, reports the current week and reports taps', async () => {
    const onWeek = vi.fn();
    render(<WeekCalendar date={dayjs('2026-03-10 09:00')} onWeekSelected={onWeek} />);
    await waitFor(() => expect(chips()).toEqual(['第一周', '第二周', '第三周', '第四周', '第五周']), {
      timeout: 5000,
    });
    expect(selectedChip()).toBe('第二周');
    // Call 0 is the report made on set-up, before any tap.
    expect(span(onWeek.mock.calls[0][0])).toBe('03-08~03-14 23:59:59');
    fireEvent.click(screen.getByText('第五周'));
    expect(selectedChip()).toBe('第五周');
    // The last week stops at the month's end, Tuesday the 31st, not at Saturday.
    expect(span(onWeek.mock.calls[1][0])).toBe('03-29~03-31 23:59:59');
  });

  it('keeps its weeks for the same date and splits again for another one', async () => {
    const onWeek = vi.fn();
    const { rerender } = render(<WeekCalendar date={dayjs('2026-03-10')} onWeekSelected={onWeek} />);
    await waitFor(() => expect(chips()).toHaveLength(5), { timeout: 5000 });
    fireEvent.click(screen.getByText('第四周'));
    // A new Dayjs of the same instant does not restart the effect, so the tapped week survives.
    rerender(<WeekCalendar date={dayjs('2026-03-10')} onWeekSelected={onWeek} />);
    expect(selectedChip()).toBe('第四周');
    rerender(<WeekCalendar date={dayjs('2025-11-30')} onWeekSelected={onWeek} />);
    // The old chips go at once; the new ones need a frame.
    expect(chips()).toEqual([]);
    await waitFor(() => expect(chips()).toHaveLength(6), { timeout: 5000 });
    expect(selectedChip()).toBe('第六周');
    expect(span(onWeek.mock.calls.at(-1)![0])).toBe('11-30~11-30 23:59:59');
  });
});

describe('WeekDaysStrip', () => {
  it('starts on the Sunday before a Wednesday start, marks today and reports taps on disabled days', () => {
    const today = dayjs().startOf('day');
    // Stepping back to Sunday first keeps today among the seven cells, whatever day the test runs.
    const wednesday = today.subtract(today.day(), 'day').add(3, 'day'); // the Wednesday of this week
    const week = new WeekdayRange({ startDate: wednesday, endDate: wednesday.add(6, 'day').endOf('day') });
    const onDay = vi.fn();
    render(
      <WeekDaysStrip
        week={week}
        selectedDate={wednesday}
        isDisabled={(d) => d.day() === 6}
        onDaySelected={onDay}
      />,
    );
    const cells = screen.getAllByRole('button');
    expect(cells[0].dataset.day).toBe(wednesday.subtract(3, 'day').format('YYYY-MM-DD'));
    expect(cells.map((c) => c.firstChild?.textContent)).toContain('今');
    expect(cells[3].getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(cells[6]);
    expect(cells[6].dataset.greyed).toBe('true');
    expect(cells[6].hasAttribute('aria-disabled')).toBe(false);
    expect(onDay).toHaveBeenCalledTimes(1);
    // The prop still says Wednesday: the strip moves its own selection.
    expect(screen.getAllByRole('button')[6].getAttribute('aria-pressed')).toBe('true');
  });
});
