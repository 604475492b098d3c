import type { DeviceAlbum, DeviceGallery, DevicePhoto, ThumbnailSize } from './DeviceGallery';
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

/** Photo `index` drawn: a sky of its own colour, a hill, a sun, and its number (from 1) in a corner. */
function paintPhoto(index: number, width: number, height: number): HTMLCanvasElement {
  return paintCanvas(width, height, (g) => {
    const hue = (index * 47) % 360;
    const unit = Math.min(width, height);
    g.fillStyle = `hsl(${hue} 65% 70%)`;
    g.fillRect(0, 0, width, height);
    g.fillStyle = 'rgba(255, 244, 200, 0.9)';
    g.beginPath();
    g.arc(width * 0.72, height * 0.3, unit * 0.12, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = `hsl(${(hue + 120) % 360} 45% 45%)`;
    g.beginPath();
    g.ellipse(width * 0.3, height, width * 0.75, height * 0.42, 0, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = 'rgba(255, 255, 255, 0.95)';
    g.font = `600 ${Math.round(unit / 7)}px sans-serif`;
    g.textAlign = 'left';
    g.textBaseline = 'top';
    g.fillText(String(index + 1), unit * 0.08, unit * 0.08);
  });
}

/**
 * A library of generated pictures for browser flows, outside PROD: `photos` of them in one
 * all-photos album, each with its own colour and number, and a page that can be told to fail.
 */
export class TestDeviceGallery implements DeviceGallery {
  private failuresLeft: number;
  private readonly thumbnails = new ThumbnailMemo();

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
      const blob = await canvasToBlob(paintPhoto(index, size.width, size.height), size.format);
      return URL.createObjectURL(blob);
    });
  }

  async file(photo: DevicePhoto): Promise<File | undefined> {
    const index = this.find(photo.id)?.index;
    if (index === undefined) return undefined;
    const blob = await canvasToBlob(paintPhoto(index, 600, 800), 'jpeg');
    return new File([blob], `photo-${index + 1}.jpg`, { type: 'image/jpeg' });
  }
}
