/*
 * Renders the clip card's body and checks what a reader of the card sees: the number of tiles, the
 * "+N" mark and the view badge. The values are found through data attributes, so the tests do not
 * depend on style class names. View events go through the real event bus.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getEventBus } from '../../core/events/AppEventBus';
import { ClipResourceModel } from '../models/ClipResourceModel';
import { ClipCardBody } from './ClipCard';
import { ClipModel } from './ClipModel';
import { ClipViewedEvent } from './ClipViewedEvent';

/**
 * Gives each picture its own id and address, "0" with p0.jpg, "1" with p1.jpg and so on.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => new ClipResourceModel({ resourceId: `${i}`, url: `p${i}.jpg` }));
const clip = (n: number, views = 4) =>
  new ClipModel({ activityId: 'A1', title: '运动会', studentViewNum: views, resourceList: pictures(n) });

/**
 * A part that is not drawn reads as null. textContent joins the separate plus and number spans
 * into "+2".
 */
const strip = (container: HTMLElement) => ({
  tiles: container.querySelectorAll('[data-strip-tile]').length,
  more: container.querySelector('[data-more-pictures]')?.textContent ?? null,
  badge: container.querySelector('[data-view-count]')?.textContent ?? null,
});

describe('the clip card body', () => {
  // With 5 pictures, 3 tiles are drawn and 5 - 3 = 2 are left for the mark. With none there is no
  // strip at all, so the badge is missing although the clip has 4 views.
  it.each([
    [0, { tiles: 0, more: null, badge: null }],
    [1, { tiles: 1, more: null, badge: '浏览4次' }],
    [2, { tiles: 2, more: null, badge: '浏览4次' }],
    [3, { tiles: 3, more: null, badge: '浏览4次' }],
    [5, { tiles: 3, more: '+2', badge: '浏览4次' }],
  ])('with %i pictures shows %o', (n, shown) => {
    const { container } = render(<ClipCardBody clip={clip(n)} showViews onPreview={() => {}} />);
    expect(strip(container)).toEqual(shown);
  });

  it('shows every picture in the plain grid without the view badge', () => {
    const { container } = render(<ClipCardBody clip={clip(5)} showViews={false} onPreview={() => {}} />);
    expect(container.querySelectorAll('[data-clip-media-grid] button')).toHaveLength(5);
    expect(strip(container).badge).toBeNull();
  });

  it('counts one view per event of its own post, and a reloaded record shows the server number', async () => {
    const { container, rerender } = render(<ClipCardBody clip={clip(2)} showViews onPreview={() => {}} />);
    await act(async () => {
      getEventBus().post(new ClipViewedEvent({ activityId: 'A1' }));
      getEventBus().post(new ClipViewedEvent({ activityId: 'B2' }));
      getEventBus().post(new ClipViewedEvent({ activityId: 'A1' }));
      // Waits one timer turn inside act, so that handlers run later than post and the state
      // changes they cause are done before the check.
      await new Promise((done) => setTimeout(done, 0));
    });
    // 4 views from the record plus the two A1 events make 6; the B2 event belongs to another post.
    expect(strip(container).badge).toBe('浏览6次');
    rerender(<ClipCardBody clip={clip(2, 5)} showViews onPreview={() => {}} />);
    // The new record's 5 replaces the count; the two earlier events are not added on top, which
    // would give 7.
    expect(strip(container).badge).toBe('浏览5次');
  });
});
