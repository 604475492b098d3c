import type {
  DeviceAlbum,
  DeviceGallery,
  DevicePhoto,
  ThumbnailSize,
} from '../../platform/deviceGallery/DeviceGallery';
import { getDeviceGallery } from '../../platform/deviceGallery/getDeviceGallery';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { errorMessage } from '../../core/logging/logger';
import { RefreshablePagedListState, type ListPage } from '../../ui/lists/RefreshablePagedListState';

export const GALLERY_PAGE_SIZE = 50;
/** The pictures of the grid and of the strip: asked of the gallery at this size only. */
export const GALLERY_THUMBNAIL: ThumbnailSize = { width: 200, height: 200, format: 'jpeg' };

/**
 * The photos of the phone's all-photos album, a page of 50 at a time. A full page means more may
 * follow, so an album of exactly 50 asks once more and then stops. A failed page is not the end:
 * the first keeps the retry state, a later one the retry footer, and the photos shown stay.
 *   const photos = usePageStore(() => new LocalGalleryPhotos());
 *   photos.list.records;  photos.loadMore();  photos.list.retryMore();
 */
export class LocalGalleryPhotos extends StoreBase {
  /** undefined until found; null when the gallery has no album of images. */
  private album: DeviceAlbum | null | undefined = undefined;
  readonly list: RefreshablePagedListState<DevicePhoto>;

  constructor(readonly gallery: DeviceGallery = getDeviceGallery()) {
    super();
    this.list = RefreshablePagedListState.fromPages((page) => this.loadLocalGalleryPage(page), {
      pageSize: GALLERY_PAGE_SIZE,
      logs: { error: (e, { page }) => `读取相册第${page}页失败: ${errorMessage(e)}` },
    });
    this.own(() => this.list.dispose());
  }

  protected override onPageStart(): void {
    void this.list.refresh();
  }

  /** The next page, when none is loading, the last answer was a full page and none failed. */
  loadMore(): void {
    if (this.list.canLoadMore) void this.list.loadMore();
  }

  /** The web form's "添加照片": the added pictures come first, so the album is read again. */
  async addPhotos(): Promise<void> {
    const added = await this.gallery.addPhotos?.();
    if (added?.length && !this.isClosed) await this.list.refresh();
  }

  private async loadLocalGalleryPaths(): Promise<DeviceAlbum | null> {
    this.album ??= (await this.gallery.albums({ onlyAll: true }))[0] ?? null;
    return this.album;
  }

  /** Page `page` (from 1) of the album; the total says whether one more may follow. */
  private async loadLocalGalleryPage(page: number): Promise<ListPage<DevicePhoto>> {
    const album = await this.loadLocalGalleryPaths();
    if (!album) return { records: [], total: 0, current: page };
    const photos = await this.gallery.page(album, page - 1, GALLERY_PAGE_SIZE);
    const held = (page - 1) * GALLERY_PAGE_SIZE + photos.length;
    return {
      records: photos,
      total: photos.length === GALLERY_PAGE_SIZE ? held + 1 : held,
      current: page,
    };
  }
}
