// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ResourceWrapper } from '../../../ui/models/ResourceWrapper';
import { createImagePreviewItem, previewTarget } from './openMediaPreview';

/**
 * The tag defaults to the url, so pictures are told apart by address unless a test passes a shared
 * tag.
 */
const pic = (url: string, heroTag = url) => new ResourceWrapper({ url, isVideo: false, heroTag });
const video = (url: string) => new ResourceWrapper({ url, isVideo: true, heroTag: url });

describe('previewTarget', () => {
  // Videos sit at 0 and 2, so list positions 1, 3 and 4 become gallery positions 0, 1 and 2.
  const mixed = [video('v1'), pic('p1'), video('v2'), pic('p2'), pic('p3')];

  it.each([
    [1, 0],
    [3, 1],
    [4, 2],
  ])('a picture at %i opens the gallery of the pictures only at %i', (index, at) => {
    const t = previewTarget(mixed, index);
    expect(t).toMatchObject({ route: 'gallery', index: at });
    // The route check narrows the union so pictures can be read; for another route the value is
    // false and the comparison fails.
    expect(t?.route === 'gallery' && t.pictures.map((p) => p.url)).toEqual(['p1', 'p2', 'p3']);
  });

  it('a video opens the video page with its address alone', () => {
    expect(previewTarget(mixed, 2)).toEqual({ route: 'video', url: 'v2' });
  });

  // The tapped picture is looked up by tag, not by position: tapping c at 2 finds b at 1.
  it('pictures sharing a hero tag open at the first of them', () => {
    const list = [pic('a', 't1'), pic('b', 'same'), pic('c', 'same')];
    expect(previewTarget(list, 2)).toMatchObject({ route: 'gallery', index: 1 });
  });

  // 5 equals the list's length, the first index past the end.
  it.each([5, 6, -1])('index %i opens nothing', (index) => {
    expect(previewTarget(mixed, index)).toBeUndefined();
  });
});

it('a picture item gets a hero tag of a number below 100000, "/" and the url', () => {
  // 0.999999 times 100000 is 99999.9, floored to 99999, the highest number possible here.
  expect(createImagePreviewItem('https://x/1.jpg', () => 0.999999).heroTag).toBe('99999/https://x/1.jpg');
  expect(createImagePreviewItem('u', () => 0).toString()).toBe(
    'ResourceWrapper(url: u, isVideo: false, heroTag: 0/u)',
  );
});
