/*
 * Edits the attachments of a clock-in without owning them: list and selected kind come in as
 * props, and adding, deleting and switching go out as callbacks. The editor picks one body for the
 * selected kind, a picture grid or a single slot for a recording or a video, and draws the kind
 * tabs under it. Previews are the exception, as picture and video taps push a page directly.
 */
import { AudioAttachmentTile } from '../../common/media/audio/AudioClipPlayer';
import { VideoAttachmentTile } from '../../common/media/components/VideoAttachmentTile';
import { FileType } from '../../core/domain/FileType';
import { navigator } from '../../core/navigation/Navigator';
import type { UploadFile } from '../../core/upload/UploadFile';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { MediaThumbnail } from '../../ui/components/views/MediaThumbnail';
import { useScreen } from '../../ui/screen/screenAdapter';
import { MAX_PICTURES } from '../stores/clockInRules';
import { AttachmentAddTile } from './AttachmentAddTile';
import styles from './clockIn.module.css';
import { useLocalFileUrl } from './useLocalFileUrl';

export interface ClockInAttachmentEditorProps {
  /**
   * Has to hold files of the selected kind, since the bodies do not filter. The grid draws every
   * entry, the voice and video slots only the first.
   */
  readonly attachments: readonly UploadFile[];
  readonly kind: FileType;
  /**
   * Also called when the selected tab is tapped again, so the handler has to cope with receiving
   * the current kind.
   */
  readonly onSwitchKind: (kind: FileType) => void;
  readonly onAdd: () => void;
  /**
   * Receives the item object, not its position, so the owner finds it in its own list.
   */
  readonly onDelete: (item: UploadFile) => void;
}

/**
 * The table order is the tab order. A kind added here also needs a body in
 * ClockInAttachmentEditor, or its tab would open an empty list.
 */
const KIND_TABS = [
  {
    label: '照片',
    kind: FileType.image,
    on: 'assets/childtask/clock_in_image_selected_icon.png',
    off: 'assets/childtask/clock_in_image_unselected_icon.png',
  },
  {
    label: '录音',
    kind: FileType.audio,
    on: 'assets/childtask/clock_in_voice_selected_icon.png',
    off: 'assets/childtask/clock_in_voice_unselected_icon.png',
  },
  {
    label: '视频',
    kind: FileType.video,
    on: 'assets/childtask/clock_in_video_selected_icon.png',
    off: 'assets/childtask/clock_in_video_unselected_icon.png',
  },
] as const;

/** The hero tag of an attachment: its address once uploaded, else its local path. */
export const attachmentTag = (item: UploadFile): string => (item.remote !== '' ? item.remote : item.local);

/**
 * Sends the stored local path, not the url the cell made for its thumbnail. The tag follows
 * attachmentTag: an item with local a.jpg and no remote is tagged a.jpg, and once uploaded it is
 * tagged with its remote address, just as the cell is.
 */
function previewPicture(item: UploadFile): void {
  void navigator.push('image', { params: { url: item.remote, path: item.local, tag: attachmentTag(item) } });
}

/**
 * Carries address and path but no tag, unlike the picture preview.
 */
function previewVideo(item: UploadFile): void {
  void navigator.push('video', { params: { url: item.remote, path: item.local } });
}

/** A kind tab: its icon and label, framed while selected. */
export function AttachmentKindTab({
  selected,
  icon,
  label,
  onTap,
}: {
  /**
   * Sets both the frame and aria-selected. The icon does not follow from it here; the caller
   * passes the matching variant.
   */
  selected: boolean;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  const url = assetUrl(icon);
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className={`${styles.kindTab} ${selected ? styles.kindTabSelected : ''}`}
      onClick={onTap}
    >
      {url && <img className={styles.kindIcon} src={url} alt="" />}
      {label}
    </button>
  );
}

/**
 * A component of its own because useLocalFileUrl is a hook. Called inside the grid's map, the
 * number of hooks would change with the number of pictures, which React does not allow.
 */
function PictureCell({ item, onDelete }: { item: UploadFile; onDelete: (item: UploadFile) => void }) {
  const m = useScreen();
  // While there is no url for the local file, the thumbnail gets an empty path and has only the
  // remote address to go by.
  const local = useLocalFileUrl(item.local);
  // A cell is a quarter of the card's inner width less the gaps.
  const size = ((343 - 28 - 18) / 4) * m.scaleW;
  // At scaleW 1 the size is 297 / 4 = 74.25, at 2 it is 148.5. Height uses the width scale as
  // well, which keeps the cell square.
  return (
    <span className={styles.pictureCell} data-attachment={attachmentTag(item)}>
      <MediaThumbnail
        url={item.remote}
        path={local ?? ''}
        width={size}
        height={size}
        radius={12 * m.scaleR}
        onTap={() => previewPicture(item)}
        onDelete={() => onDelete(item)}
      />
    </span>
  );
}

/** Up to six pictures in four columns, and the add tile while there is room. */
export function ClockInPictureGrid({
  attachments,
  onAdd,
  onDelete,
}: Pick<ClockInAttachmentEditorProps, 'attachments' | 'onAdd' | 'onDelete'>) {
  // The index in the key lets the same local file appear twice. Deleting a picture shifts the keys
  // of those after it, so their cells are mounted anew. The add tile goes once the length reaches
  // MAX_PICTURES, but a longer list would still be drawn in full.
  return (
    <div className={styles.pictureGrid} data-picture-grid>
      {attachments.map((item, i) => (
        <PictureCell key={`${item.local}/${i}`} item={item} onDelete={onDelete} />
      ))}
      {attachments.length < MAX_PICTURES && <AttachmentAddTile radius={12} label="添加照片" onTap={onAdd} />}
    </div>
  );
}

/** The one recording, or the add tile. */
export function ClockInVoiceSlot({
  attachments,
  onAdd,
  onDelete,
}: Pick<ClockInAttachmentEditorProps, 'attachments' | 'onAdd' | 'onDelete'>) {
  // Stays above the early return, because a hook has to run on every render whether or not there
  // is a recording.
  const m = useScreen();
  const first = attachments[0];
  // The add tile shows only while the slot is empty, so a recording has to be deleted before
  // another can be added from here.
  if (!first) return <AttachmentAddTile radius={24} height={49} label="添加录音" onTap={onAdd} />;
  return (
    <div data-attachment={attachmentTag(first)}>
      <AudioAttachmentTile
        url={first.remote}
        local={first.local}
        radius={12 * m.scaleR}
        background="var(--ChildtaskThemeColors-inputBackground, #e9f6ff)"
        onDelete={() => onDelete(first)}
      />
    </div>
  );
}

/** The one video, 176 high, or the add tile. */
export function ClockInVideoSlot({
  attachments,
  onAdd,
  onDelete,
}: Pick<ClockInAttachmentEditorProps, 'attachments' | 'onAdd' | 'onDelete'>) {
  // Called before the empty-slot return for the same reason as in the voice slot.
  const m = useScreen();
  const first = attachments[0];
  if (!first) return <AttachmentAddTile radius={12} height={49} label="添加视频" onTap={onAdd} />;
  // The box height follows scaleH, so at 0.5 it is 88, while the corner radius follows scaleR.
  return (
    <div style={{ height: 176 * m.scaleH }} data-attachment={attachmentTag(first)}>
      <VideoAttachmentTile
        remote={first.remote}
        asset={first.asset}
        local={first.local}
        radius={8 * m.scaleR}
        onTap={() => previewVideo(first)}
        onDelete={() => onDelete(first)}
      />
    </div>
  );
}

/** The attachments of a clock-in: the list of the selected kind and the kind tabs under it. */
export function ClockInAttachmentEditor(props: ClockInAttachmentEditorProps) {
  const title = assetUrl('assets/childtask/homework_attachment_icon.png');
  // At most one body matches the kind. With FileType.none the list area stays empty and no tab is
  // selected.
  return (
    <div className={styles.attachmentCard} data-attachment-editor={props.kind}>
      <div className={styles.attachmentHeader}>
        <span
          className={styles.attachmentTitle}
          style={title ? { backgroundImage: `url("${title}")` } : undefined}
        >
          作业附件
        </span>
        <span className={styles.attachmentHint}>可选择上传照片、录音或视频</span>
      </div>
      <div className={styles.attachmentList}>
        {props.kind === FileType.image && <ClockInPictureGrid {...props} />}
        {props.kind === FileType.audio && <ClockInVoiceSlot {...props} />}
        {props.kind === FileType.video && <ClockInVideoSlot {...props} />}
      </div>
      <div className={styles.kindTabs} role="tablist">
        {KIND_TABS.map((t) => {
          const selected = t.kind === props.kind;
          return (
            <AttachmentKindTab
              key={t.kind}
              selected={selected}
              label={t.label}
              icon={selected ? t.on : t.off}
              onTap={() => props.onSwitchKind(t.kind)}
            />
          );
        })}
      </div>
    </div>
  );
}
