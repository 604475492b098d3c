/*
 * Renders the print row for two albums and checks the price text, whether the notes button exists,
 * and that the print button is there.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TemplateDetailModel } from '../../common/album/models/TemplateDetailModel';
import { AlbumPrintRow } from './AlbumPrintRow';

describe('the print row of a made album', () => {
  it.each([
    ['a price with notes', 35, '打印前请确认照片。', '¥ 35.00', true],
    ['a negative price without notes', -5, '', '¥ 0.00', false],
  ])('%s', (_, price, payNotice, shown, tip) => {
    const album = new TemplateDetailModel({ studentAlbumId: 'SA1', price, payNotice });
    const { container, queryByRole, getByRole } = render(<AlbumPrintRow album={album} />);
    // `textContent` joins the sign, the space and the bold digits, so -5 must read "¥ 0.00"
    // exactly.
    expect(container.querySelector('[data-print-price]')?.textContent).toBe(shown);
    expect(queryByRole('button', { name: '购买须知' }) !== null).toBe(tip);
    expect(getByRole('button', { name: '打印成册' })).toBeTruthy();
  });
});
