/*
 * Checks two fallbacks of the filled picker field: the required mark depends on a label, and the
 * hint stands in for an empty value.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FilledPickerField } from './FilledFields';

const noop = () => undefined;

describe('the filled fields', () => {
  it.each([
    ['no label', undefined, 0],
    ['an empty label', '', 0],
    ['a label', '孩子生日', 1],
  ])('a required picker field with %s shows %d marks', (_, label, marks) => {
    // The mark sits inside the label line, which is not rendered for a missing or empty label.
    const { container } = render(<FilledPickerField label={label} required hint="选择日期" onTap={noop} />);
    expect(container.querySelectorAll('[data-required-mark]')).toHaveLength(marks);
  });

  it.each([
    ['', '选择省', '选择省'],
    [undefined, '选择省', '选择省'],
    ['', '', ''],
    ['广东省', '选择省', '广东省'],
  ])('a picker field with value %o and hint %o shows %o', (value, hint, shown) => {
    const { container } = render(<FilledPickerField value={value} hint={hint} onTap={noop} />);
    // Reading the button alone keeps the label line out of the compared text.
    expect(container.querySelector('button')?.textContent).toBe(shown);
  });
});
