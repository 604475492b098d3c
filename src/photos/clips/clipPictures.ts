import { keyFrameAddress } from '../../common/media/components/VideoAttachmentTile';
import { ResourceWrapper } from '../../ui/models/ResourceWrapper';
import type { ClipModel } from './ClipModel';

/** The most tiles the counting strip shows; the third carries "+N" for the rest. */
export const STRIP_TILES = 3;

/** The post's pictures and videos as preview items, with fresh hero tags. */
export function clipPictures(
  clip: ClipModel,
  random: () => number = Math.random,
): readonly ResourceWrapper[] {
  return clip.resourceList.map((r) => ResourceWrapper.fromItem(r.url, r.isVideo, r, random));
}

/** What the strip shows of `n` pictures: its tiles, and the count behind the third (0: no badge). */
export function stripLayout(n: number): { readonly tiles: number; readonly more: number } {
  return { tiles: Math.min(n, STRIP_TILES), more: Math.max(0, n - STRIP_TILES) };
}

/** How many posts of a feed's first page fill its first screen. */
export const FIRST_SCREEN_CLIPS = 3;

/**
 * The addresses the strips of a feed's first posts show (a video's key frame for a video), as
 * their views load them: loaded with the answer, they need not wait for the cards to be drawn.
 */
export function firstScreenPictures(clips: readonly ClipModel[]): string[] {
  return clips
    .slice(0, FIRST_SCREEN_CLIPS)
    .flatMap((c) =>
      c.resourceList.slice(0, STRIP_TILES).map((r) => (r.isVideo ? keyFrameAddress(r.url) : r.url)),
    );
}
