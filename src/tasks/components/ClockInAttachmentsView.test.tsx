/*
 * Checks how a sent clock-in's resources are grouped, first on the pure split function and then on
 * the rendered view. Both tests use one mixed list, so the expected groups can be compared
 * directly.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FileType } from '../../core/domain/FileType';
import { ResourceModel } from '../../ui/models/ResourceModel';
import { ClockInAttachmentsView, splitClockInResources } from './ClockInAttachmentsView';

// The player draws its wave on a canvas, which the test page has not.
vi.mock('../../common/media/audio/AudioClipPlayer', () => ({
  // Exposes the address as data-voice, which the rendering test reads back. Vitest hoists the mock
  // above the imports, so the view already gets this tile.
  AudioAttachmentTile: ({ url }: { url: string }) => <div data-voice={url} />,
}));

const r = (type: FileType, url: string) => new ResourceModel({ type, url });
/**
 * The two pictures are kept apart by other kinds, so the test covers both regrouping and order
 * within a kind.
 */
const MIXED = [
  r(FileType.audio, 'v1.ogg'),
  r(FileType.image, 'p1.jpg'),
  r(FileType.none, 'x.doc'),
  r(FileType.video, 'm1.mp4'),
  r(FileType.image, 'p2.jpg'),
];

describe('the attachments of a sent clock-in', () => {
  it('splits by kind in list order and leaves out items of no kind', () => {
    expect(splitClockInResources(MIXED)).toEqual({
      pictures: ['p1.jpg', 'p2.jpg'],
      videos: ['m1.mp4'],
      voices: ['v1.ogg'],
    });
  });

  it('shows the pictures, then the videos, then the voices; only the title without resources', () => {
    const { container, rerender } = render(<ClockInAttachmentsView resources={MIXED} />);
    // querySelectorAll returns matches in document order, whatever the order of the selectors, so
    // this list reflects the rendered order.
    const sections = [
      ...container.querySelectorAll('[data-read-pictures], [data-read-videos], [data-read-voices]'),
    ];
    expect(sections.map((s) => s.getAttributeNames().find((n) => n.startsWith('data-read-')))).toEqual([
      'data-read-pictures',
      'data-read-videos',
      'data-read-voices',
    ]);
    expect(container.querySelectorAll('[data-read-pictures] [data-hero]')).toHaveLength(2);
    // The number before the slash is not fixed, so only its shape and the address are matched.
    expect(container.querySelector('[data-read-pictures] [data-hero]')?.getAttribute('data-hero')).toMatch(
      /^\d{1,5}\/p1\.jpg$/,
    );
    expect(container.querySelector('[data-read-voices] [data-voice]')?.getAttribute('data-voice')).toBe(
      'v1.ogg',
    );
    // Comparing the whole text proves that no section adds any text for an empty list.
    rerender(<ClockInAttachmentsView resources={[]} />);
    expect(container.textContent).toBe('作业附件');
  });
});
