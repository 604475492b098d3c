import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import dayjs, { type Dayjs } from 'dayjs';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { getLogger } from '../../core/logging/logger';
import { localDate } from '../../core/data/localDate';
import { DatePickerSheet } from './DatePickerSheet';
import { MarkedMonthPickerSheet } from './MarkedMonthPickerSheet';

beforeAll(() => {
  getLogger().consoleOutput = false;
});

const MIN = dayjs('2024-03-15 14:00');

describe('DatePickerSheet', () => {
  it('moves an initial date below the minimum to the minimum and reports it once', async () => {
    const onOutOfRange = vi.fn();
    render(
      <DatePickerSheet
        title="请选择开始时间"
        initialDate={dayjs('2024-03-10')}
        minDate={MIN}
        onOutOfRange={onOutOfRange}
        onCancel={vi.fn()}
        onConfirm={vi.fn()}
      />,
    );
    expect(onOutOfRange).toHaveBeenCalledTimes(1);
    expect(onOutOfRange.mock.calls[0][0].format('YYYY-MM-DD')).toBe('2024-03-10');
    await waitFor(() => expect(screen.getByRole('slider', { name: '日' }).dataset.selectedItem).toBe('14'), {
      timeout: 5000,
    });
    expect(onOutOfRange).toHaveBeenCalledTimes(1);
  });

  it('confirms only an in-limit date, even while the wheels still turn back', async () => {
    const onConfirm = vi.fn<(d: Dayjs) => void>();
    render(
      <DatePickerSheet
        title="t"
        initialDate={dayjs('2024-03-10')}
        minDate={MIN}
        onCancel={vi.fn()}
        onConfirm={onConfirm}
      />,
    );
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
    });
    expect(onConfirm.mock.calls[0][0].format('YYYY-MM-DD HH:mm')).toBe('2024-03-15 00:00');
  });

  it('shows 29 days for February 2024 and hands back the initial date untouched', async () => {
    const onConfirm = vi.fn<(d: Dayjs) => void>();
    render(
      <DatePickerSheet
        title="t"
        initialDate={dayjs('2024-02-29 16:30')}
        onCancel={vi.fn()}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm.mock.calls[0][0].format('YYYY-MM-DD HH:mm')).toBe('2024-02-29 00:00');
    expect(screen.getByRole('slider', { name: '日' }).querySelector('[data-wheel-item="28"]')).not.toBeNull();
  });

  it.each([
    [localDate(24, 4, 17), '0024-05-01', '24年'],
    [localDate(1, 0, 9), '0001-01-01', '1年'],
    [localDate(99, 11, 31), '0099-12-01', '99年'],
  ])('a year below 100 stays that year in the month sheet (%#)', (initialDate, confirmed, yearItem) => {
    const onConfirm = vi.fn<(d: Dayjs) => void>();
    const marked: number[] = [];
    render(
      <MarkedMonthPickerSheet
        initialDate={initialDate}
        markOf={(month) => {
          marked.push(month.year());
          return undefined;
        }}
        onCancel={vi.fn()}
        onConfirm={onConfirm}
      />,
    );
    const year = screen.getByRole('slider', { name: '年' });
    expect(year.querySelector(`[data-wheel-item="${initialDate.year()}"]`)?.textContent).toBe(yearItem);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm.mock.calls[0][0].format('YYYY-MM-DD HH:mm')).toBe(`${confirmed} 00:00`);
    expect(new Set(marked)).toEqual(new Set([initialDate.year()]));
  });

  it('a day picked in the year 24 is a day of the year 24', () => {
    const onChanged = vi.fn<(d: Dayjs) => void>();
    const onConfirm = vi.fn<(d: Dayjs) => void>();
    render(
      <DatePickerSheet
        title="t"
        initialDate={localDate(24, 1, 29)}
        minYear={1}
        onChanged={onChanged}
        onCancel={vi.fn()}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByRole('slider', { name: '日' }).querySelector('[data-wheel-item="28"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm.mock.calls[0][0].format('YYYY-MM-DD')).toBe('0024-02-29');
  });
});
