import type { DeviceAlbum, DeviceGallery, DevicePhoto, ThumbnailSize } from './DeviceGallery';
import {
  paintTestPhoto,
  testPhotoFile,
  type TestPhotoRequest,
  type TestPhotoResponse,
} from './testPhotoPainting';
import { canvasToBlob, paintCanvas, ThumbnailMemo } from './thumbnailPictures';

export interface TestGalleryOptions {
  /** How many generated photos the all-photos album holds; none: no album. */
  readonly photos: number;
  /** A page (from 0) whose reading fails, `failures` times (once by default). */
  readonly failingPage?: number;
  readonly failures?: number;
}

class GeneratedPhoto implements DevicePhoto {
  constructor(
    readonly id: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `AssetEntity(id: ${this.id}, type: image)`;
  }
}

const ALL_PHOTOS: DeviceAlbum = { id: 'all', name: '全部照片', isAll: true };
const ID_PREFIX = 'test-photo-';

/** Photo `index`'s file drawn on the page's own canvas, where no worker can draw it. */
const paintedFile = (index: number) =>
  testPhotoFile(index, (width, height, paint) => canvasToBlob(paintCanvas(width, height, paint), 'jpeg'));

type Waiting = { readonly index: number; resolve(file: File): void; reject(e: Error): void };

/**
 * The photos' files, drawn in a worker where one can draw (an offscreen canvas), so that reading
 * many of them leaves the page's thread free; else, or once the worker failed, on the page.
 */
class PhotoFiles {
  private worker: Worker | undefined;
  private failed = typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined';
  private next = 1;
  private readonly waiting = new Map<number, Waiting>();

  read(index: number): Promise<File> {
    const worker = this.failed ? undefined : (this.worker ??= this.start());
    if (!worker) return paintedFile(index);
    const id = this.next++;
    return new Promise<File>((resolve, reject) => {
      this.waiting.set(id, { index, resolve, reject });
      worker.postMessage({ id, index } satisfies TestPhotoRequest);
    });
  }

  private start(): Worker | undefined {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./testPhotoFiles.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      this.failed = true;
      return undefined;
    }
    worker.onmessage = ({ data }: MessageEvent<TestPhotoResponse>) => {
      const waiting = this.waiting.get(data.id);
      if (!waiting) return;
      this.waiting.delete(data.id);
      if ('file' in data) waiting.resolve(data.file);
      else waiting.reject(new Error(data.error));
    };
    worker.onerror = () => {
      this.failed = true;
      worker.terminate();
      this.worker = undefined;
      for (const w of this.waiting.values()) paintedFile(w.index).then(w.resolve, w.reject);
      this.waiting.clear();
    };
    return worker;
  }
}

/**
 * A library of generated pictures for browser flows, outside PROD: `photos` of them in one
 * all-photos album, each with its own colour and number, and a page that can be told to fail.
 */
export class TestDeviceGallery implements DeviceGallery {
  private failuresLeft: number;
  private readonly thumbnails = new ThumbnailMemo();
  private readonly files = new PhotoFiles();

  constructor(private readonly options: TestGalleryOptions) {
    this.failuresLeft = options.failingPage === undefined ? 0 : (options.failures ?? 1);
  }

  /** The pages (from 0) asked for, in order, failed ones included. */
  readonly pagesAsked: number[] = [];

  /** How many thumbnails were made so far. */
  get thumbnailsMade(): number {
    return this.thumbnails.size;
  }

  async albums(): Promise<readonly DeviceAlbum[]> {
    return this.options.photos > 0 ? [ALL_PHOTOS] : [];
  }

  async page(_: DeviceAlbum, page: number, size: number): Promise<readonly DevicePhoto[]> {
    this.pagesAsked.push(page);
    if (page === this.options.failingPage && this.failuresLeft > 0) {
      this.failuresLeft--;
      throw new Error('读取相册失败');
    }
    const from = page * size;
    const to = Math.min(this.options.photos, from + size);
    const out: DevicePhoto[] = [];
    for (let i = from; i < to; i++) out.push(new GeneratedPhoto(`${ID_PREFIX}${i}`, i));
    return out;
  }

  async lookup(id: string): Promise<DevicePhoto | undefined> {
    return this.find(id);
  }

  private find(id: string): GeneratedPhoto | undefined {
    if (!id.startsWith(ID_PREFIX)) return undefined;
    const index = Number(id.slice(ID_PREFIX.length));
    return Number.isInteger(index) && index >= 0 && index < this.options.photos
      ? new GeneratedPhoto(id, index)
      : undefined;
  }

  thumbnail(photo: DevicePhoto, size: ThumbnailSize): Promise<string> {
    return this.thumbnails.get(photo.id, size, async () => {
      const index = this.find(photo.id)?.index;
      if (index === undefined) throw new Error('照片不存在');
      const { width, height } = size;
      const canvas = paintCanvas(width, height, (g) => paintTestPhoto(g, index, width, height));
      const blob = await canvasToBlob(canvas, size.format);
      return URL.createObjectURL(blob);
    });
  }

  async file(photo: DevicePhoto): Promise<File | undefined> {
    const index = this.find(photo.id)?.index;
    if (index === undefined) return undefined;
    return this.files.read(index);
  }
}
