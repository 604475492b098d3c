/*
 * Renders picker fields and labelled rows with sample props and inspects the resulting DOM. Marks
 * and chevrons are counted through their data attributes, so the checks do not depend on class
 * names or styling.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FormPickerField } from './FormRows';
import { LabeledInputRow, LabeledSelectRow } from './LabeledRows';

const noop = () => undefined;

describe('the form rows', () => {
  // The required mark is expected only together with a label, although `required` is set in every
  // case.
  it.each([
    ['no label', undefined, 0],
    ['an empty label', '', 0],
    ['a label', '孩子生日', 1],
  ])('a required picker field with %s shows %d marks', (_, label, marks) => {
    const { container } = render(<FormPickerField label={label} required hint="选择日期" onTap={noop} />);
    expect(container.querySelectorAll('[data-required-mark]')).toHaveLength(marks);
  });

  it.each([
    ['', '选择省', '选择省'],
    [undefined, '选择省', '选择省'],
    ['', '', ''],
    ['广东省', '选择省', '广东省'],
  ])('a picker field with value %o and hint %o shows %o', (value, hint, shown) => {
    const { container } = render(<FormPickerField value={value} hint={hint} onTap={noop} />);
    // Should the button be missing, the optional chaining yields `undefined`, which matches none
    // of the expected texts.
    expect(container.querySelector('button')?.textContent).toBe(shown);
  });

  // A select row earns its chevron from having a tap handler; an input row has to ask for it and
  // also be editable.
  it.each([
    ['a select row with a tap', <LabeledSelectRow key="a" label="性别" onTap={noop} />, 1],
    ['a select row without a tap', <LabeledSelectRow key="b" label="性别" />, 0],
    [
      'an editable input row asking for it',
      <LabeledInputRow key="c" label="姓名" value="" onChange={noop} showArrow />,
      1,
    ],
    [
      'a read-only input row asking for it',
      <LabeledInputRow key="d" label="姓名" value="" onChange={noop} showArrow readOnly />,
      0,
    ],
  ])('%s shows %d chevrons', (_, row, chevrons) => {
    const { container } = render(row);
    expect(container.querySelectorAll('[data-chevron]')).toHaveLength(chevrons);
  });

  it('a select row without a tap does not react', () => {
    const { container } = render(<LabeledSelectRow label="性别" value="男" />);
    // Without a handler there must be no button at all, not merely an inactive one.
    expect(container.querySelector('button')).toBeNull();
    expect(container.textContent).toBe('性别男');
  });
});
