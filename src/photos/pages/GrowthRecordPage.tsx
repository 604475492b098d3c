/*
 * Edits a growth record: its catalog, name, text, pictures, audio and videos. All entries live in
 * one store, which the form reads as an observer and changes through its methods. Adding an
 * attachment opens a sheet for its type, and what the sheet yields is appended to the store;
 * pictures from the child's album take another path, through the picker page and applyPicker. Work
 * that waits for another page or for the server checks that the store is still open before it goes
 * on.
 */
import { observer } from 'mobx-react-lite';
import { catalogTypeLabel, recordCatalogs } from '../../core/domain/CatalogType';
import { FileType } from '../../core/domain/FileType';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { useRouteArgs } from '../../core/navigation/useRoute';
import type { UploadFile } from '../../core/upload/UploadFile';
import { AudioAttachmentTile } from '../../common/media/audio/AudioClipPlayer';
import { VideoAttachmentTile } from '../../common/media/components/VideoAttachmentTile';
import { showVoiceRecorderSheet } from '../../common/media/recorder/VoiceRecorderSheet';
import {
  MediaSourceSheet,
  showMediaSourceSheet,
  SourceOption,
} from '../../common/media/sources/MediaSourceSheet';
import {
  pickImageAttachmentsFromGallery,
  pickVideoAttachmentFromGallery,
  recordVideoAttachment,
  takePhotoAttachment,
  type SourceSheetHandle,
} from '../../common/media/sources/mediaSourceActions';
import { AppBar } from '../../ui/chrome/AppBar';
import { AssetImage } from '../../ui/chrome/AssetImage';
import { MediaThumbnail } from '../../ui/components/views/MediaThumbnail';
import { runSubmit } from '../../ui/forms/runSubmit';
import { r } from '../../ui/screen/screenAdapter';
import { AlbumPickerModel } from '../models/AlbumPickerModel';
import { addTileLabel, GrowthRecordStore, IMAGE_LIMIT, readOpening } from '../stores/GrowthRecordStore';
import { timelineAssets } from '../timelineAssets';
import styles from './growthRecord.module.css';
import { useLocalPictureUrl } from './useLocalPictureUrl';

function AddTile({ type, count, onTap }: { type: FileType; count: number; onTap: () => void }) {
  // The label also decides whether the tile is there at all: with no label for this type and
  // count, nothing is drawn and nothing more can be added.
  const label = addTileLabel(type, count);
  if (label === undefined) return null;
  // Every type other than image and audio gets the video icon.
  const icon =
    type === FileType.image
      ? timelineAssets.recordImage
      : type === FileType.audio
        ? timelineAssets.recordAudio
        : timelineAssets.recordVideo;
  return (
    <button
      type="button"
      className={`${styles.addTile} ${type === FileType.image ? styles.gridTile : ''}`}
      onClick={onTap}
    >
      <AssetImage asset={icon} width={r(50)} height={r(50)} />
      <span>{label}</span>
    </button>
  );
}

/** "我的相册": the sheet gives way to the child's album in the picker, whose answer the editor applies. */
async function pickFromAlbum(store: GrowthRecordStore, sheet: SourceSheetHandle): Promise<void> {
  // The sheet may already be gone when this runs, and then there is nothing to replace with the
  // picker.
  if (!sheet.mounted()) return;
  // Closing with undefined leaves the waiting add call without an item, so it appends nothing; the
  // picker's answer reaches the store by applyPicker alone.
  sheet.close(undefined);
  const answer = await navigator.push('album/picker', { argument: store.uploadedPictures });
  // Going back in the picker gives no AlbumPickerModel, so the record stays as it was. The editor
  // may also have been closed in the meantime, and its store is then left alone.
  if (answer instanceof AlbumPickerModel && !store.isClosed) store.applyPicker(answer);
}

async function add(store: GrowthRecordStore, type: FileType): Promise<void> {
  let item: UploadFile | undefined;
  // A sheet answers with a single item, so further gallery pictures come in through the callback
  // that sets this list. It stays empty for audio, video and the camera.
  let more: readonly UploadFile[] = [];
  // The gallery is offered just the room that is left, IMAGE_LIMIT minus the pictures present when
  // it is tapped, so that one pick cannot go past the limit.
  if (type === FileType.audio) item = await showVoiceRecorderSheet();
  else if (type === FileType.image)
    item = await showMediaSourceSheet((sheet) => (
      <MediaSourceSheet
        cameraLabel="拍摄"
        galleryAction={() =>
          pickImageAttachmentsFromGallery(sheet, IMAGE_LIMIT - store.images.length, (rest) => (more = rest))
        }
        cameraAction={() => takePhotoAttachment(sheet)}
        extraOption={
          <SourceOption
            picture={<AssetImage asset={timelineAssets.paper} width="100%" height="100%" />}
            label="我的相册"
            onTap={() => pickFromAlbum(store, sheet)}
          />
        }
      />
    ));
  else
    item = await showMediaSourceSheet((sheet) => (
      <MediaSourceSheet
        cameraLabel="录像"
        galleryAction={() => pickVideoAttachmentFromGallery(sheet)}
        cameraAction={() => recordVideoAttachment(sheet)}
      />
    ));
  // Keeps the order of picking: with item A and more [B, C], the store receives A, B, C. Without
  // an item nothing is appended, even if more was filled.
  if (item) for (const picked of [item, ...more]) store.append(picked);
}

const previewPicture = (item: UploadFile) => {
  // The remote address is preferred as the tag; a picture that has none yet is told apart by its
  // local path.
  const tag = item.remote !== '' ? item.remote : item.local;
  void navigator.push('image', { params: { url: item.remote, path: item.local, tag } });
};

function PictureTile({ item, store }: { item: UploadFile; store: GrowthRecordStore }) {
  // The hook runs on every render, as React requires, so the choice is made in its argument: a
  // picture with a remote address passes an empty path and is shown from that address instead.
  const local = useLocalPictureUrl(item.remote === '' ? item.local : '');
  return (
    <div className={styles.square}>
      <MediaThumbnail
        url={item.remote}
        path={local}
        width={r(105)}
        height={r(105)}
        fit="cover"
        radius={12}
        onTap={() => previewPicture(item)}
        onDelete={() => void store.remove(item)}
      />
    </div>
  );
}

/**
 * Tile keys join the index with both addresses. The index keeps two copies of the same file apart,
 * and a tile whose address changes is mounted anew.
 */
const RecordForm = observer(function RecordForm({ store }: { store: GrowthRecordStore }) {
  const save = async () => {
    const outcome = await runSubmit(() => store.submit(), {
      overlay: '正在提交...',
      sentText: store.isEdit ? '修改成功' : '保存成功',
    });
    // Any outcome other than sent keeps the page open with its entries, so the user can try again.
    // The second check matters when the page was left during the submit: popping then would close
    // whatever page is on top.
    if (outcome.status === 'sent' && !store.isClosed) navigator.pop();
  };
  return (
    <div className={styles.scroll}>
      <section className={styles.section}>
        <h3 className={styles.title}>记录宝宝的</h3>
        <div className={styles.chips} role="radiogroup">
          {recordCatalogs.map((c) => (
            <button
              key={c}
              type="button"
              role="radio"
              aria-checked={store.catalog === c}
              className={`${styles.chip} ${store.catalog === c ? styles.chipSelected : ''}`}
              onClick={() => store.setCatalog(c)}
            >
              {catalogTypeLabel(c)}
            </button>
          ))}
        </div>
      </section>
      <section className={styles.section}>
        <h3 className={styles.title}>给这份纪念起个名字</h3>
        <input
          className={styles.input}
          placeholder="请输入名字"
          enterKeyHint="next"
          value={store.name}
          onChange={(e) => store.setName(e.target.value)}
        />
      </section>
      <section className={styles.section}>
        <h3 className={styles.title}>爸爸妈妈说一说</h3>
        <div className={styles.subTitle}>这一刻我想说</div>
        <textarea
          className={styles.textarea}
          rows={4}
          placeholder="请输入"
          enterKeyHint="done"
          value={store.content}
          onChange={(e) => store.setContent(e.target.value)}
        />
        <div className={styles.subTitle}>添加图片</div>
        <div className={styles.grid} data-record-pictures>
          {store.images.map((item, i) => (
            <PictureTile key={`${i}:${item.remote}:${item.local}`} item={item} store={store} />
          ))}
          <AddTile
            type={FileType.image}
            count={store.images.length}
            onTap={() => void add(store, FileType.image)}
          />
        </div>
        <div className={styles.subTitle}>添加录音</div>
        <div className={styles.list} data-record-audios>
          {store.audios.map((item, i) => (
            <AudioAttachmentTile
              key={`${i}:${item.remote}:${item.local}`}
              url={item.remote}
              local={item.local}
              radius={59}
              background="var(--TimelineColors-yearChipBackground)"
              onDelete={() => void store.remove(item)}
            />
          ))}
          <AddTile
            type={FileType.audio}
            count={store.audios.length}
            onTap={() => void add(store, FileType.audio)}
          />
        </div>
        <div className={`${styles.list} ${styles.videos}`} data-record-videos>
          {store.videos.map((item, i) => (
            <VideoAttachmentTile
              key={`${i}:${item.remote}:${item.local}`}
              remote={item.remote}
              local={item.local}
              asset={item.asset}
              height={r(176)}
              radius={8}
              onTap={() => void navigator.push('video', { params: { url: item.remote, path: item.local } })}
              onDelete={() => void store.remove(item)}
            />
          ))}
          <AddTile
            type={FileType.video}
            count={store.videos.length}
            onTap={() => void add(store, FileType.video)}
          />
        </div>
      </section>
      <button type="button" className={styles.submit} onClick={() => void save()}>
        {store.isEdit ? '立即更新' : '立即发布'}
      </button>
    </div>
  );
});

/** "album/record": a new growth record, or the moment handed over. */
export default function GrowthRecordPage() {
  const args = useRouteArgs('album/record');
  // The route arguments are turned into the store's opening state once, when the store is built;
  // from then on the store alone holds the entries and knows whether this is an edit.
  const store = usePageStore(() => new GrowthRecordStore(readOpening(args)));
  return (
    <div className={styles.page} data-page="growthRecord">
      <AppBar title="保存记录" />
      <RecordForm store={store} />
    </div>
  );
}
