/*
 * Drives the outlined field by keyboard and clicks, since its error line depends on how the text
 * changes. A small form component owns the text for the tests of the field's own check and of
 * Enter; the test of a caller's error renders the field directly with a fixed value.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OutlinedTextField } from './OutlinedTextField';

/**
 * A match takes eleven digits, so ten typed digits still fail the check.
 */
const isMobile = (t: string) => /1[0-9]\d{9}$/.test(t);

/**
 * Holds the text the field shows; its clear button changes that text without an input event.
 */
function PhoneField({ onSubmit, onFormSubmit }: { onSubmit?: () => void; onFormSubmit?: () => void }) {
  const [phone, setPhone] = useState('');
  return (
    <form
      onSubmit={(e) => {
        e.preventDefault();
        onFormSubmit?.();
      }}
    >
      <OutlinedTextField
        value={phone}
        onChange={setPhone}
        label="手机号码"
        errorMessage="手机号错误,请再输入一次"
        hint="请输入手机号"
        maxLength={11}
        validate={(t) => t === '' || isMobile(t)}
        onSubmit={onSubmit}
        suffix={
          <button type="button" onClick={() => setPhone('')}>
            清空
          </button>
        }
      />
    </form>
  );
}

describe('OutlinedTextField', () => {
  it('follows its own check as the user types, also when the text is emptied from outside', async () => {
    const user = userEvent.setup();
    render(<PhoneField />);
    const box = screen.getByPlaceholderText('请输入手机号');
    expect(screen.queryByRole('alert')).toBeNull();

    // One digit short: the check runs on each changed text, so the error is already there before
    // the field loses focus.
    await user.type(box, '1380000000');
    expect(screen.getByRole('alert').textContent).toBe('手机号错误,请再输入一次');
    expect(box.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      '手机号错误,请再输入一次',
    );

    await user.type(box, '1');
    expect(screen.queryByRole('alert')).toBeNull();
    // The box already holds its maximum of 11 characters, so the extra digits are dropped and the
    // valid number stays.
    await user.type(box, '999');
    expect((box as HTMLInputElement).value).toBe('13800000001');

    await user.clear(box);
    await user.type(box, '12');
    expect(screen.queryByRole('alert')).not.toBeNull();
    // The field compares its `value` prop with the last checked text while rendering, so a change
    // from outside is checked too; `validate` accepts the empty text, which removes the error.
    await user.click(screen.getByRole('button', { name: '清空' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(box.hasAttribute('aria-invalid')).toBe(false);
  });

  it('shows the error line the caller computes', () => {
    render(
      <OutlinedTextField
        value="1"
        onChange={() => {}}
        label="手机号码"
        hint="请输入手机号"
        maxLength={11}
        error="手机号错误,请再输入一次"
        name="phone"
        autoComplete="tel-national"
      />,
    );
    const box = screen.getByPlaceholderText('请输入手机号');
    expect(screen.getByRole('alert').textContent).toBe('手机号错误,请再输入一次');
    expect(box.getAttribute('name')).toBe('phone');
    expect(box.getAttribute('autocomplete')).toBe('tel-national');
  });

  it('runs its submit action on Enter in place of submitting the form', async () => {
    const user = userEvent.setup();
    const [onSubmit, onFormSubmit] = [vi.fn(), vi.fn()];
    render(<PhoneField onSubmit={onSubmit} onFormSubmit={onFormSubmit} />);
    // Enter would submit this one-input form by default; the field prevents that when it has an
    // `onSubmit`.
    await user.type(screen.getByPlaceholderText('请输入手机号'), '1{Enter}');
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onFormSubmit).not.toHaveBeenCalled();
  });
});
