/*
 * Renders the history card into a DOM and checks it from two sides. A table of albums pins down
 * when the print row appears and what it says, read back through one helper; a second test follows
 * the title, the time line and the route of a tap through the nested areas.
 */
import { fireEvent, render } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { copyWith } from '../../core/data/DataClass';
import { AlbumHistoryCard } from './AlbumHistoryCard';

const noActions = { open: () => {}, edit: () => {}, delete: () => {} };

/**
 * Without a print row every field falls back to null or false, so one expected object also covers
 * a card that has no row at all. The price is the text of the first span in the row, so the order
 * of spans there matters.
 */
const shown = (props: ConstructorParameters<typeof TemplateDetailModel>[0]) => {
  const { container } = render(
    <AlbumHistoryCard
      album={new TemplateDetailModel({ title: '小满的中班时光', ...props })}
      actions={noActions}
    />,
  );
  const row = container.querySelector('[data-print-row]');
  return {
    price: row?.querySelector('span')?.textContent ?? null,
    tip: row?.textContent?.includes('购买须知') ?? false,
    print: row?.textContent?.includes('打印成册') ?? false,
  };
};

describe('the history card', () => {
  // Both flags are needed for the row. A price of -5 is shown as 0.00, and an empty notice removes
  // the tip but leaves the row.
  it.each([
    [
      'a template that needs payment, with notes',
      { ifUseTemplate: true, ifNeedPay: true, price: 35, payNotice: '须知' },
      { price: '¥ 35.00', tip: true, print: true },
    ],
    [
      'a negative price, no notes',
      { ifUseTemplate: true, ifNeedPay: true, price: -5, payNotice: '' },
      { price: '¥ 0.00', tip: false, print: true },
    ],
    [
      'a template without payment',
      { ifUseTemplate: true, ifNeedPay: false, price: 35, payNotice: '须知' },
      { price: null, tip: false, print: false },
    ],
    [
      'payment without a template',
      { ifUseTemplate: false, ifNeedPay: true, price: 35, payNotice: '须知' },
      { price: null, tip: false, print: false },
    ],
  ])('%s', (_, props, expected) => {
    expect(shown(props)).toEqual(expected);
  });

  it('shows the title and the time it was made, none without one; a tap opens, the print row does not', () => {
    const open = vi.fn();
    const album = new TemplateDetailModel({
      title: '春游记',
      createTime: dayjs('2024-09-28 19:30:05'),
      ifUseTemplate: true,
      ifNeedPay: true,
    });
    const { container, getByText, queryByText, rerender } = render(
      <AlbumHistoryCard album={album} actions={{ ...noActions, open }} />,
    );
    expect(getByText('春游记')).toBeTruthy();
    expect(getByText('2024/09/28 19:30')).toBeTruthy();
    // The cover has no handler of its own in the card, so its click bubbles up and opens the
    // album; the click on the print row must not, which keeps the count at one.
    fireEvent.click(container.querySelector('[data-album-cover]')!);
    fireEvent.click(container.querySelector('[data-print-row]')!);
    expect(open).toHaveBeenCalledTimes(1);
    // Passing createTime as undefined has to clear the old time, not keep it.
    rerender(<AlbumHistoryCard album={copyWith(album, { createTime: undefined })} actions={noActions} />);
    expect(queryByText('2024/09/28 19:30')).toBeNull();
  });
});
