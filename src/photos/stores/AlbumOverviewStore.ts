import type { StudentModel } from '../../account/models/StudentModel';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { ClipBase } from './ClipBase';
import { PhotoBase } from './PhotoBase';

/** "我的相册": both albums of the child, each loaded by its own store. */
export class AlbumOverviewStore extends StoreBase {
  constructor(
    readonly photos: PhotoBase = new PhotoBase(),
    readonly clips: ClipBase = new ClipBase(),
  ) {
    super();
    this.own(() => photos.dispose());
    this.own(() => clips.dispose());
  }

  /** Both loads at once, neither waiting for the other. */
  loadBoth(child: StudentModel): void {
    void this.photos.fetchData(child);
    void this.clips.fetchData(child);
  }
}
