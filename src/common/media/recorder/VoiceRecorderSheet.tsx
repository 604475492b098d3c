/**
 * The voice recorder sheet: idle ("点击录音"), recording ("录音中") and paused ("录音暂停") with
 * "删除" and "完成". The panel follows what the recorder reports, not the tapped button.
 *   const item = await showVoiceRecorderSheet();   // an audio item, or none
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../../core/lifecycle/usePageStore';
import { navigator, type NavEntry } from '../../../core/navigation/Navigator';
import { FileType } from '../../../core/domain/FileType';
import { UploadFile } from '../../../core/upload/UploadFile';
import { AssetImage } from '../../../ui/chrome/AssetImage';
import type { AssetRef } from '../../../ui/chrome/AssetRef';
import { formatMinutesSeconds } from '../components/formatMinutesSeconds';
import { mediaAssets } from '../mediaAssets';
import styles from './VoiceRecorderSheet.module.css';
import { VoiceRecorderStore, type VoiceRecorderDeps } from './VoiceRecorderStore';

function RecorderCircle({
  picture,
  time,
  caption,
  onTap,
}: {
  picture: AssetRef;
  time?: string;
  caption: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.circle} onClick={onTap} aria-label={caption}>
      <AssetImage asset={picture} width="100%" height="100%" fit="cover" />
      {time !== undefined && (
        <span className={styles.time} data-recorder-time>
          {time}
        </span>
      )}
      <span className={styles.caption}>{caption}</span>
    </button>
  );
}

function RecorderActionButton({
  icon,
  label,
  finish,
  onTap,
}: {
  icon: AssetRef;
  label: string;
  finish?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`${styles.action} ${finish ? styles.finish : styles.plain}`}
      onClick={onTap}
    >
      <span className={styles.icon}>
        <AssetImage asset={icon} width="100%" height="100%" />
      </span>
      {label}
    </button>
  );
}

export interface VoiceRecorderSheetProps {
  /** Called once with the recorded file's path, or with none. */
  readonly onResult: (path: string | undefined) => void;
  readonly deps?: VoiceRecorderDeps;
}

export const VoiceRecorderSheet = observer(function VoiceRecorderSheet({
  onResult,
  deps,
}: VoiceRecorderSheetProps) {
  const store = usePageStore(() => new VoiceRecorderStore(onResult, deps));
  const time = formatMinutesSeconds(store.elapsed);
  let panel;
  if (store.recorderState === 'record')
    panel = (
      <>
        <div className={styles.hint}>再次点击停止录音</div>
        <RecorderCircle
          picture={mediaAssets.recordingBackground}
          time={time}
          caption="录音中"
          onTap={() => void store.pause()}
        />
      </>
    );
  else if (store.recorderState === 'pause')
    panel = (
      <>
        <div className={styles.hint}>点击继续录音</div>
        <RecorderCircle
          picture={mediaAssets.recordingBackground}
          time={time}
          caption="录音暂停"
          onTap={() => void store.resume()}
        />
        <div className={styles.actions}>
          <RecorderActionButton
            icon={mediaAssets.recordDelete}
            label="删除"
            onTap={() => void store.delete()}
          />
          <RecorderActionButton
            icon={mediaAssets.recordFinish}
            label="完成"
            finish
            onTap={() => void store.confirm()}
          />
        </div>
      </>
    );
  else
    panel = (
      <>
        <div className={styles.hint}>点击录音</div>
        <RecorderCircle
          picture={mediaAssets.recordStart}
          caption="点击录音"
          onTap={() => void store.startRecording()}
        />
      </>
    );
  return (
    <div className={styles.sheet} data-voice-recorder={store.recorderState}>
      <div className={styles.panel}>{panel}</div>
    </div>
  );
});

/** The recorder's result as an attachment: a temporary audio file of the app, not uploaded yet. */
export function recordedAudioItem(path: string | undefined): UploadFile | undefined {
  return path ? new UploadFile(path, undefined, '', true, FileType.audio, false) : undefined;
}

/**
 * Opens the recorder as a source sheet; resolves with the audio item of "完成", or none. The sheet
 * closes with the item only while `opener` is still on the stack.
 */
export function showVoiceRecorderSheet(
  opener: NavEntry | undefined = navigator.topPage,
): Promise<UploadFile | undefined> {
  return navigator.showSheet<UploadFile>(
    (close) => (
      <VoiceRecorderSheet
        onResult={(path) => {
          if (opener === undefined || navigator.indexOf(opener) >= 0) close(recordedAudioItem(path));
        }}
      />
    ),
    {
      name: 'voiceRecorder',
      bodyStyle: {
        borderTopLeftRadius: 'calc(32 * var(--unit-r, 1px))',
        borderTopRightRadius: 'calc(32 * var(--unit-r, 1px))',
      },
    },
  );
}
