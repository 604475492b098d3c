/*
 * Checks the two count displays by their icon's `data-asset` path, their text and their button
 * role. The like display is tested with and without a tap handler, since the handler decides
 * whether a button exists at all.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CommentCountButton } from './CommentCountButton';
import { LikeCountButton } from './LikeCountButton';

describe('the count buttons', () => {
  it.each([
    [true, 'assets/album/like_icon.png'],
    [false, 'assets/album/dislike_icon.png'],
  ])('liked %s shows %s with the count, and only shows without a tap', (liked, asset) => {
    const { container } = render(<LikeCountButton count={12} liked={liked} />);
    expect(container.querySelector('img')?.getAttribute('data-asset')).toBe(asset);
    expect(container.querySelector('img')?.getAttribute('src')).toBeTruthy();
    expect(container.textContent).toBe('12');
    // Without `onTap` the heart is a bare image, so there must be no button role for assistive
    // technology to announce.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('makes the heart a tap target when a tap is given', () => {
    const onTap = vi.fn();
    render(<LikeCountButton count={3} liked onTap={onTap} />);
    const button = screen.getByRole('button');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    // The button wraps the heart alone; the count 3 stands beside it, outside the tap target, so
    // the button's own text is empty.
    expect(button.textContent).toBe('');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Zero is the case worth checking, because a falsy count could easily be dropped from the
  // output.
  it('shows the comment bubble with the count', () => {
    const { container } = render(<CommentCountButton count={0} />);
    expect(container.querySelector('img')?.getAttribute('data-asset')).toBe('assets/album/comment_icon.png');
    expect(container.querySelector('img')?.getAttribute('src')).toBeTruthy();
    expect(container.textContent).toBe('0');
  });
});
