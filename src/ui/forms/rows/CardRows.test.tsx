/*
 * Renders the card rows and checks when they show a chevron and when they react to taps. A select
 * row ties both to `onTap`; an input row needs `showArrow` and must not be read-only.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardInputRow, CardSelectRow } from './CardRows';

const noop = () => undefined;

describe('the card rows', () => {
  it.each([
    ['a select row with a tap', <CardSelectRow key="a" label="性别" onTap={noop} />, 1],
    ['a select row without a tap', <CardSelectRow key="b" label="性别" />, 0],
    [
      'an editable input row asking for it',
      <CardInputRow key="c" label="姓名" value="" onChange={noop} showArrow />,
      1,
    ],
    [
      'a read-only input row asking for it',
      <CardInputRow key="d" label="姓名" value="" onChange={noop} showArrow readOnly />,
      0,
    ],
  ])('%s shows %d chevrons', (_, row, chevrons) => {
    const { container } = render(row);
    // The chevron has no text or role, so its data attribute is what finds it.
    expect(container.querySelectorAll('[data-chevron]')).toHaveLength(chevrons);
  });

  it('a select row without a tap does not react', () => {
    const { container } = render(<CardSelectRow label="性别" value="男" />);
    expect(container.querySelector('button')).toBeNull();
    expect(container.textContent).toBe('性别男');
  });
});
