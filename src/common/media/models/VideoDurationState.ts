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

  /** The durations in the "H:MM:SS.ffffff" form: "VideoDurationState(isPlaying: true, progress: 0:00:01.500000, …)". */
  override toString(): string {
    return `VideoDurationState(isPlaying: ${this.isPlaying}, progress: ${durationText(this.progress)}, buffered: ${durationText(this.buffered)}, total: ${durationText(this.total)})`;
  }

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

/** A duration of `ms` milliseconds as hours, two-digit minutes and seconds, and six digits of microseconds. */
function durationText(ms: number): string {
  const us = Math.round(ms * 1000);
  const sign = us < 0 ? '-' : '';
  const a = Math.abs(us);
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(a / 3_600_000_000);
  const m = Math.floor(a / 60_000_000) % 60;
  const s = Math.floor(a / 1_000_000) % 60;
  return `${sign}${h}:${two(m)}:${two(s)}.${String(a % 1_000_000).padStart(6, '0')}`;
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
