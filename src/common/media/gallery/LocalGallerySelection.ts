/**
 * The selection of the album maker's device-photo page: the gallery items chosen so far.
 *   const store = new LocalGallerySelection();
 *   await store.init(ids);                        // only ids picked since the app started resolve
 *   tapGalleryItem(store, item);                  // select, unselect, or "最多能选择9张"
 */
import { action, makeObservable, observable } from 'mobx';
import { StoreBase } from '../../../core/lifecycle/StoreBase';
import type { GalleryAsset } from '../../../core/upload/UploadFile';
import { showToast } from '../../../ui/toast';
import { resolveGalleryAsset } from '../sources/galleryAssets';

export type AssetResolver = (id: string) => Promise<GalleryAsset | undefined> | GalleryAsset | undefined;

export class LocalGallerySelection extends StoreBase {
  data: readonly GalleryAsset[] = [];

  constructor(private readonly resolve: AssetResolver = resolveGalleryAsset) {
    super();
    makeObservable(this, {
      data: observable.ref,
      select: action('LocalGallerySelection.select'),
      unselect: action('LocalGallerySelection.unselect'),
    });
  }

  /** Resolves the ids in order; one that does not resolve, or whose lookup fails, is left out. */
  async init(ids: readonly string[]): Promise<void> {
    const found: GalleryAsset[] = [];
    for (const id of ids) {
      try {
        const asset = await this.resolve(id);
        if (asset) found.push(asset);
      } catch {
        // a deleted item is dropped without a message
      }
    }
    action('LocalGallerySelection.init', () => (this.data = found))();
  }

  select(item: GalleryAsset): void {
    this.data = [...this.data, item];
  }

  unselect(item: GalleryAsset): void {
    this.data = this.data.filter((d) => d.id !== item.id);
  }

  isSelected(item: GalleryAsset): boolean {
    return this.data.some((d) => d.id === item.id);
  }
}

/** A tap on a tile of the page: a full selection refuses a new item with a toast. */
export function tapGalleryItem(
  store: LocalGallerySelection,
  item: GalleryAsset,
  max = 9,
  toast: (text: string) => void = showToast,
): void {
  if (store.isSelected(item)) store.unselect(item);
  else if (store.data.length >= max) toast(`最多能选择${max}张`);
  else store.select(item);
}
