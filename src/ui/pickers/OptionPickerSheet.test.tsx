/*
 * Checks the option sheet through its confirm button: what it hands back with no items, and with a
 * wheel nobody has turned.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OptionPickerSheet } from './OptionPickerSheet';

const base = {
  height: 130,
  rowHeight: 50,
  title: '选择请假类型',
  onCancel: vi.fn(),
  equals: (a?: string, b?: string) => a === b,
  label: (s: string) => s,
};

describe('OptionPickerSheet', () => {
  it('shows the empty view without items and confirms none', () => {
    const onConfirm = vi.fn();
    render(
      <OptionPickerSheet<string>
        {...base}
        items={[]}
        emptyView={<div>暂无幼儿园</div>}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByText('暂无幼儿园')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith(undefined);
  });

  // 病假 stands at index 1, so the wheel starts there. 未知 matches no item, so the row falls back to
  // 0 while the confirmed value is still 未知. Without an initial value the first item, 事假, becomes
  // the selection.
  it.each([
    ['病假', '1', '病假'],
    ['未知', '0', '未知'],
    [undefined, '0', '事假'],
  ])('initial value %s starts on row %s and confirms %s untouched', (initial, row, confirmed) => {
    const onConfirm = vi.fn();
    render(
      <OptionPickerSheet<string>
        {...base}
        items={['事假', '病假', '其他']}
        initialValue={initial}
        onConfirm={onConfirm}
      />,
    );
    expect(screen.getByRole('slider').dataset.selectedItem).toBe(row);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(onConfirm).toHaveBeenCalledWith(confirmed);
  });
});
