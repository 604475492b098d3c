/*
 * Renders the gallery body over generated photos and checks choosing, the limit, paging and the
 * loading view. The shown helper builds the stores, loads the first page and returns readers for
 * the DOM. The tests find tiles and their numbers through the data attributes that the component
 * writes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LocalGallerySelection } from '../../common/media/gallery/LocalGallerySelection';
import type { DevicePhoto } from '../../platform/deviceGallery/DeviceGallery';
import { TestDeviceGallery } from '../../platform/deviceGallery/TestDeviceGallery';
import { LocalGalleryBody } from './LocalGalleryBody';
import { LocalGalleryPhotos } from './LocalGalleryPhotos';

/** Generated photos whose thumbnails need no canvas. */
class PlainGallery extends TestDeviceGallery {
  /**
   * The address is made from the id, so it differs from photo to photo and resolves without any
   * drawing.
   */
  override thumbnail(photo: DevicePhoto): Promise<string> {
    return Promise.resolve(`data:image/jpeg;base64,${btoa(photo.id)}`);
  }
}

async function shown(photoCount: number, maxCount?: number) {
  const gallery = new PlainGallery({ photos: photoCount });
  const photos = new LocalGalleryPhotos(gallery);
  const selection = new LocalGallerySelection((id) => gallery.lookup(id));
  const toasts: string[] = [];
  const view = render(
    <LocalGalleryBody
      photos={photos}
      selection={selection}
      maxCount={maxCount}
      toast={(t) => toasts.push(t)}
    />,
  );
  // The store is built by hand here, so the test starts the first load itself. Awaiting it inside
  // act lets the tiles reach the DOM before a test taps them.
  await act(() => photos.list.refresh());
  const tile = (i: number) => view.container.querySelector(`[data-gallery-photo="${i}"]`)!;
  // Maps each chosen tile's index to its badge, such as 5 to '1'. The thumbnail is an image or an
  // empty span, so the tile's text is the badge alone.
  const numbers = () =>
    Object.fromEntries(
      [...view.container.querySelectorAll('[data-chosen]')].map((e) => [
        e.getAttribute('data-gallery-photo'),
        e.textContent,
      ]),
    );
  return { gallery, view, tile, numbers, toasts, selection };
}

describe('LocalGalleryBody', () => {
  it('numbers the chosen photos from 1 in the order chosen and renumbers after an unselect', async () => {
    const { tile, numbers, selection } = await shown(60);
    for (const i of [5, 2, 9]) fireEvent.click(tile(i));
    expect(numbers()).toEqual({ 5: '1', 2: '2', 9: '3' });
    // Letting the second choice go closes the gap: photo 9 moves from place 3 to 2, as a badge is
    // the place in selection.data plus 1.
    fireEvent.click(tile(2));
    expect(numbers()).toEqual({ 5: '1', 9: '2' });
    expect(selection.data.map((p) => p.id)).toEqual(['test-photo-5', 'test-photo-9']);
  });

  it.each`
    maxCount     | limit
    ${3}         | ${3}
    ${undefined} | ${9}
  `(
    'with maxCount $maxCount a photo beyond $limit only toasts; a chosen one still unselects',
    async ({ maxCount, limit }) => {
      const { tile, numbers, toasts } = await shown(60, maxCount as number | undefined);
      const n = limit as number;
      // Makes n + 1 taps: the first n fill the limit, and the last one, on tile n, causes the
      // single toast.
      for (let i = 0; i <= n; i++) fireEvent.click(tile(i));
      expect(toasts).toEqual([`最多能选择${n}张`]);
      expect(Object.keys(numbers())).toHaveLength(n);
      expect(tile(n).getAttribute('data-chosen')).toBeNull();
      // Being at the limit does not block letting a photo go.
      fireEvent.click(tile(0));
      expect(Object.keys(numbers())).toHaveLength(n - 1);
    },
  );

  it('a scroll end asks for the next page only after a full one', async () => {
    const { gallery, view } = await shown(60);
    expect(view.container.querySelectorAll('[data-gallery-photo]')).toHaveLength(50);
    const grid = view.container.querySelector('[data-gallery-grid]')!;
    // The 60 photos make a full page of 50 and a rest of 10. The first scroll end fetches the
    // rest; that page is short, so the second scroll end asks for nothing.
    await act(async () => {
      fireEvent(grid, new Event('scrollend'));
    });
    expect(view.container.querySelectorAll('[data-gallery-photo]')).toHaveLength(60);
    await act(async () => {
      fireEvent(grid, new Event('scrollend'));
    });
    // The gallery counts its pages from 0, while the list behind the store counts from 1.
    expect(gallery.pagesAsked).toEqual([0, 1]);
  });

  it('shows the loading view before the first page', () => {
    // No refresh is started here, so records stays undefined and the loading branch is drawn.
    const gallery = new PlainGallery({ photos: 10 });
    render(
      <LocalGalleryBody
        photos={new LocalGalleryPhotos(gallery)}
        selection={new LocalGallerySelection((id) => gallery.lookup(id))}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
