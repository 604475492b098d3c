/*
 * Renders the labelled rows and checks the text they show, the taps they take and the changes they
 * report. The rows hold no state, so the tests pass values in as props and watch the callbacks
 * through mocks.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LabeledInputRow, LabeledSelectRow } from './LabeledRows';

describe('the labelled rows', () => {
  it.each([
    ['a value', '广东省深圳市', '广东省深圳市'],
    ['no value: the placeholder', '', '省市区'],
  ])('a select row shows %s', (_, value, shown) => {
    const { container } = render(<LabeledSelectRow label="所在地区" value={value} placeholder="省市区" />);
    expect(container.querySelector('[data-row-value]')?.textContent).toBe(shown);
  });

  it('a select row without an action takes no tap; with one it runs it', () => {
    const tap = vi.fn();
    // The row is a button only when `onTap` is given and a plain div otherwise, so the button role
    // tells the two apart.
    const still = render(<LabeledSelectRow label="所在地区" value="" />);
    expect(still.queryByRole('button')).toBeNull();
    still.unmount();
    const { getByRole } = render(<LabeledSelectRow label="所在地区" value="" onTap={tap} />);
    fireEvent.click(getByRole('button'));
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('an input row reports each change; read-only it stays as it is', () => {
    const change = vi.fn();
    const { getByRole, rerender } = render(<LabeledInputRow label="收货人" value="" onChange={change} />);
    fireEvent.change(getByRole('textbox', { name: '收货人' }), { target: { value: '林' } });
    expect(change).toHaveBeenCalledWith('林');
    // The mock stores nothing, so the typed text reaches the row only through this render.
    rerender(<LabeledInputRow label="收货人" value="林" onChange={change} readOnly />);
    expect(getByRole('textbox', { name: '收货人' }).hasAttribute('readonly')).toBe(true);
  });
});
