import { DataClass, required } from '../../../core/data/DataClass';
import type { BufferedRange } from '../../../platform/videoPlayer/VideoPlayer';

/** The playback state the video page hands its controls; durations in milliseconds. */
export class VideoDurationState extends DataClass('VideoDurationState', {
  isPlaying: required<boolean>(),
  progress: required<number>(),
  buffered: required<number>(),
  total: required<number>(),
}) {
  static readonly idle = new VideoDurationState({ isPlaying: false, progress: 0, buffered: 0, total: 0 });

  /** The durations as whole microseconds. */
  toJson(): Record<string, unknown> {
    const us = (ms: number) => Math.round(ms * 1000);
    return {
      isPlaying: this.isPlaying,
      progress: us(this.progress),
      buffered: us(this.buffered),
      total: us(this.total),
    };
  }
}

/**
 * The end of the buffered range that reaches furthest, compared in whole milliseconds, the first
 * range on ties; 0 without ranges.
 */
export function furthestBufferedEnd(ranges: readonly BufferedRange[]): number {
  let best: BufferedRange | undefined;
  for (const r of ranges) if (!best || Math.floor(r.endMs) > Math.floor(best.endMs)) best = r;
  return best?.endMs ?? 0;
}
