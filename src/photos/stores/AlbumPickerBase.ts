import { action, computed, makeObservable, observable } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import type { ResourceWrapper } from '../../ui/models/ResourceWrapper';
import { showToast } from '../../ui/toast';
import { AlbumPickerModel } from '../models/AlbumPickerModel';
import { AlbumTab } from '../models/AlbumTab';
import { ClipBase } from './ClipBase';
import { PhotoBase } from './PhotoBase';

export const DEFAULT_PICK_LIMIT = 9;

export interface AlbumPickerDeps {
  readonly photos: PhotoBase;
  readonly clips: ClipBase;
  readonly toast: (text: string) => void;
}

const defaultDeps = (): AlbumPickerDeps => ({
  photos: new PhotoBase(),
  clips: new ClipBase(),
  toast: showToast,
});

/**
 * The album picker's store: the pictures (no videos) of both albums of the child it opened for,
 * and the URLs selected, in order, at most `maxCount`. A caller's URL found in an album is selected
 * when its album loads (once, however often it loads). The answer adds what was newly selected and
 * drops only the caller's URLs that the picker showed and the parent left unselected.
 *
 *   const picker = new AlbumPickerBase(9, callerUrls, child);   await picker.refreshImages();
 *   picker.onPicSelect(item, true);   navigator.pop(picker.submit());
 */
export class AlbumPickerBase extends StoreBase {
  selectedList: readonly string[] = [];
  private readonly photoStore: PhotoBase;
  private readonly clipStore: ClipBase;
  private readonly toast: (text: string) => void;

  constructor(
    readonly maxCount: number,
    readonly initial: readonly string[],
    readonly child: StudentModel,
    deps: AlbumPickerDeps = defaultDeps(),
  ) {
    super();
    this.photoStore = deps.photos;
    this.clipStore = deps.clips;
    this.toast = deps.toast;
    this.own(() => this.photoStore.dispose());
    this.own(() => this.clipStore.dispose());
    makeObservable(
      this,
      {
        selectedList: observable.ref,
        photosLoading: computed,
        clipsLoading: computed,
        photos: computed,
        clips: computed,
        onPicSelect: action,
        preselect: action,
      },
      { name: 'AlbumPickerBase' },
    );
  }

  get photosLoading(): boolean {
    return this.photoStore.loadState === 'loading';
  }

  get clipsLoading(): boolean {
    return this.clipStore.loadState === 'loading';
  }

  get photos(): readonly ResourceWrapper[] {
    return this.photoStore.images;
  }

  get clips(): readonly ResourceWrapper[] {
    return this.clipStore.images;
  }

  /** The album's store, for its grid. */
  storeOf(tab: AlbumTab.photo | AlbumTab.clip): PhotoBase | ClipBase {
    return tab === AlbumTab.photo ? this.photoStore : this.clipStore;
  }

  isSelected(url: string): boolean {
    return this.selectedList.includes(url);
  }

  /** Both albums at once; each pre-selects its own pictures as it arrives. */
  async refreshImages(): Promise<void> {
    await Promise.all([this.reload(AlbumTab.photo), this.reload(AlbumTab.clip)]);
  }

  async reload(tab: AlbumTab.photo | AlbumTab.clip): Promise<void> {
    const list = await this.storeOf(tab).fetchData(this.child);
    if (!this.isClosed) this.preselect(list.filter((i) => !i.isVideo));
  }

  preselect(pictures: readonly ResourceWrapper[]): void {
    const selected = [...this.selectedList];
    for (const p of pictures)
      if (this.initial.includes(p.url) && !selected.includes(p.url) && selected.length < this.maxCount)
        selected.push(p.url);
    this.selectedList = selected;
  }

  onPicSelect(picture: ResourceWrapper, selected: boolean): void {
    if (!selected) {
      const at = this.selectedList.indexOf(picture.url);
      if (at >= 0) this.selectedList = this.selectedList.filter((_, i) => i !== at);
      return;
    }
    if (this.selectedList.length >= this.maxCount) {
      this.toast(`最多能选择${this.maxCount}张`);
      return;
    }
    this.selectedList = [...this.selectedList, picture.url];
  }

  submit(): AlbumPickerModel {
    const shown = new Set([...this.photos, ...this.clips].map((p) => p.url));
    return new AlbumPickerModel({
      addPics: this.selectedList.filter((u) => !this.initial.includes(u)),
      dltPics: this.initial.filter((u) => shown.has(u) && !this.selectedList.includes(u)),
    });
  }

  /** The toast of "确定": only when something was added, counting every selected picture. */
  confirmText(answer: AlbumPickerModel): string | undefined {
    return answer.addPics.length > 0 ? `已选择 ${this.selectedList.length} 张图片` : undefined;
  }
}
