import { useEffect, useState } from 'react';
import { logWarning } from '../../../core/logging/logger';
import { readLocalFile } from '../../../core/upload/localFiles';

export interface VideoFrame {
  readonly status: 'loading' | 'loaded' | 'failed';
  /** An address of a JPEG of the video's first moments. */
  readonly cover?: string;
  /** The length in whole seconds. */
  readonly seconds?: number;
}

/** Draws one frame of the video near its start into a JPEG of at most `size` pixels a side. */
async function grabFrame(file: Blob, size: number): Promise<{ cover: string; seconds: number }> {
  const source = URL.createObjectURL(file);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    await new Promise<void>((resolve, reject) => {
      video.onloadeddata = () => resolve();
      video.onerror = () => reject(new Error('视频无法读取'));
      video.src = source;
    });
    const seconds = Number.isFinite(video.duration) ? Math.floor(video.duration) : 0;
    await new Promise<void>((resolve) => {
      video.onseeked = () => resolve();
      video.currentTime = Math.min(0.1, video.duration || 0);
    });
    const scale = Math.min(1, size / Math.max(video.videoWidth, video.videoHeight, 1));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
    canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
    canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
    const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8));
    if (!jpeg) throw new Error('视频封面生成失败');
    return { cover: URL.createObjectURL(jpeg), seconds };
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(source);
  }
}

/** The cover and length of a local video (a picked file, or a file of the app by its path). */
export function useVideoFrame(file: Blob | undefined, path: string | undefined, size = 200): VideoFrame {
  const [frame, setFrame] = useState<VideoFrame>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    let cover: string | undefined;
    setFrame({ status: 'loading' });
    const read = file
      ? Promise.resolve(file)
      : path
        ? readLocalFile(path)
        : Promise.reject(new Error('没有视频文件'));
    read
      .then((blob) => grabFrame(blob, size))
      .then((got) => {
        cover = got.cover;
        if (live) setFrame({ status: 'loaded', ...got });
        else URL.revokeObjectURL(got.cover);
      })
      .catch((e: unknown) => {
        logWarning('视频封面读取失败', e);
        if (live) setFrame({ status: 'failed' });
      });
    return () => {
      live = false;
      if (cover) URL.revokeObjectURL(cover);
    };
  }, [file, path, size]);
  return frame;
}
