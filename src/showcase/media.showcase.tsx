// The media views with sample data: the source sheets, the recorder, the clip player, the music
// items, the progress bar and a mixed preview list that opens the real preview pages.
import { observer } from 'mobx-react-lite';
import { lazy, useEffect, useState, type ReactNode } from 'react';
import { FileType } from '../core/domain/FileType';
import { navigator } from '../core/navigation/Navigator';
import type { FlatRoute } from '../core/navigation/RouteDef';
import { readLocalFile } from '../core/upload/localFiles';
import type { UploadFile } from '../core/upload/UploadFile';
import { AudioAttachmentTile, AudioClipPlayer } from '../common/media/audio/AudioClipPlayer';
import { MusicListItem } from '../common/media/audio/MusicListItem';
import { ImageCarousel } from '../common/media/components/ImageCarousel';
import {
  MediaSourceSheet,
  showMediaSourceSheet,
  SourceOption,
} from '../common/media/sources/MediaSourceSheet';
import { ThumbProgressBar } from '../common/media/components/ThumbProgressBar';
import { VideoAttachmentTile } from '../common/media/components/VideoAttachmentTile';
import { readMusicModel, type MusicModel } from '../common/album/models/MusicModel';
import {
  createImagePreviewItem,
  createVideoPreviewItem,
  openMediaPreview,
} from '../common/media/preview/openMediaPreview';
import { showVoiceRecorderSheet } from '../common/media/recorder/VoiceRecorderSheet';
import {
  pickImageAttachmentFromGallery,
  pickVideoAttachmentFromGallery,
  recordVideoAttachment,
  takePhotoAttachment,
} from '../common/media/sources/mediaSourceActions';
import { commonAssets } from '../ui/chrome/AssetRef';
import { AssetImage } from '../ui/chrome/AssetImage';
import { NetworkImageView } from '../ui/components/images/NetworkImageView';
import type { AudioPlayer } from '../platform/audioPlayer/AudioPlayer';
import { galleryArgs, imageArgs, videoArgs } from '../media/routeArgs';

const S = '/media/sample';
/**
 * The first sample is a PNG and numbers 2 to 8 are JPGs, hence the two parts; together they give
 * eight addresses.
 */
const pictures = [`${S}/photo1.png`, ...[2, 3, 4, 5, 6, 7, 8].map((n) => `${S}/photo${n}.jpg`)].slice(0, 8);
/**
 * The video takes index 0 and the pictures follow at 1 to 8. The preview grid and the carousel
 * slice below both count on this order. Building the items once at module level also keeps their
 * hero tags, used as React keys, the same across renders.
 */
const mixed = [
  createVideoPreviewItem(`${S}/sample_video.webm`),
  ...pictures.map((u) => createImagePreviewItem(u)),
];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px', borderBottom: '8px solid #f2f3f5', background: '#fff' }}>
      <h3 style={{ margin: '0 0 10px', fontSize: 15 }}>{title}</h3>
      {children}
    </section>
  );
}

const button: React.CSSProperties = {
  margin: '0 8px 8px 0',
  padding: '6px 12px',
  borderRadius: 16,
  border: '1px solid #ddd',
  background: '#fafafa',
  fontSize: 13,
};

/**
 * Shows a picked file by reading it into a blob and giving the image an object URL. Until the read
 * is done src is undefined and the image box stays blank at its fixed size.
 */
function LocalPicture({ path }: { path: string }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    // Belongs to one run of the effect, so each cleanup deals with the URL made for its own path
    // and not with a later one.
    let url: string | undefined;
    // The URL is stored in the local variable and in the state by one expression: the image needs
    // the state, the cleanup needs the variable.
    void readLocalFile(path).then((b) => setSrc((url = URL.createObjectURL(b))));
    return () => {
      // An object URL keeps its blob in memory until it is revoked, so this runs when the path
      // changes and on unmount.
      if (url) URL.revokeObjectURL(url);
    };
  }, [path]);
  // A tap opens the image page by path alone, without an address, and uses the path as the tag
  // too.
  return (
    <img
      src={src}
      alt=""
      data-picked-image={path}
      style={{ width: 96, height: 96, objectFit: 'cover', borderRadius: 8 }}
      onClick={() => void navigator.push('image', { params: { path, tag: path } })}
    />
  );
}

/** What a sheet gave: a tile per kind, or "没有选择". */
function Picked({ file }: { file: UploadFile | undefined | null }) {
  // null and undefined mean different things here: null says that no sheet has been used yet and
  // shows nothing, while undefined says that a sheet closed without a file. The order of the two
  // checks matters, since the second one would catch null as well.
  if (file === null) return null;
  if (!file) return <div data-picked="none">没有选择</div>;
  // At most one tile matches the file type. The data attributes repeat the type and the temp and
  // uploaded flags so they can be read from the page. The audio player is keyed by the local path,
  // so a second recording gets a new player instead of reusing the one set up for the first.
  return (
    <div data-picked={file.type} data-temp={file.temp} data-uploaded={file.uploaded} style={{ width: 140 }}>
      {file.type === FileType.image && <LocalPicture path={file.local} />}
      {file.type === FileType.video && (
        <div style={{ width: 140, height: 140 }}>
          <VideoAttachmentTile
            width={140}
            height={140}
            remote={file.remote}
            asset={file.asset}
            local={file.local}
            radius={8}
            onTap={() => void navigator.push('video', { params: { url: file.remote, path: file.local } })}
          />
        </div>
      )}
      {file.type === FileType.audio && (
        <div style={{ width: 300 }} data-picked-path={file.local}>
          <AudioClipPlayer key={file.local} height={98} url="" local={file.local} />
        </div>
      )}
    </div>
  );
}

function SourceSheets() {
  // Starts as null, so the section shows no tile before the first sheet closes.
  const [picked, setPicked] = useState<UploadFile | undefined | null>(null);
  // Opens one of three sheets and puts whatever it resolves to into the state, a dismissal
  // included. The builder receives the sheet handle and passes it to the gallery and camera
  // actions. "image" and "three" share the photo branch and differ only in the extra album option;
  // "video" swaps both actions and the camera label.
  const open = (kind: 'image' | 'video' | 'three') =>
    void showMediaSourceSheet((sheet) =>
      kind === 'video' ? (
        <MediaSourceSheet
          cameraLabel="录像"
          galleryAction={() => pickVideoAttachmentFromGallery(sheet)}
          cameraAction={() => recordVideoAttachment(sheet)}
        />
      ) : (
        <MediaSourceSheet
          cameraLabel="拍摄"
          galleryAction={() => pickImageAttachmentFromGallery(sheet)}
          cameraAction={() => takePhotoAttachment(sheet)}
          extraOption={
            kind === 'three' ? (
              <SourceOption
                picture={<AssetImage asset={commonAssets.imageSelectorIcon} width="100%" height="100%" />}
                label="我的相册"
                onTap={() => undefined}
              />
            ) : undefined
          }
        />
      ),
    ).then(setPicked);
  return (
    <Section title="选择来源">
      <button style={button} onClick={() => open('image')}>
        添加图片
      </button>
      <button style={button} onClick={() => open('video')}>
        添加视频
      </button>
      <button style={button} onClick={() => open('three')}>
        成长记录图片
      </button>
      <Picked file={picked} />
    </Section>
  );
}

function Recorder() {
  // Follows the same convention as the source sheets: null before the first use, then the file or
  // undefined.
  const [recorded, setRecorded] = useState<UploadFile | undefined | null>(null);
  return (
    <Section title="录音">
      <button style={button} onClick={() => void showVoiceRecorderSheet().then(setRecorded)}>
        添加语音
      </button>
      <Picked file={recorded} />
    </Section>
  );
}

/**
 * Keeps two independent marks on the list. Tapping a row plays it and is remembered by title,
 * while choosing a row for use is remembered by index, so one item can play while another is
 * selected.
 */
function Musics() {
  const [musics, setMusics] = useState<MusicModel[]>([]);
  // Compared with the title, which is also the React key, so the titles in the list have to be
  // distinct.
  const [playing, setPlaying] = useState<string>();
  const [selected, setSelected] = useState(0);
  // The player of the row tapped last, held here because a row knows only its own player and
  // someone has to stop the previous one.
  const [current, setCurrent] = useState<AudioPlayer>();
  // The empty dependency list loads the music once per mount; until the answer arrives the section
  // shows only its title.
  useEffect(() => {
    void fetch('/api/showcase/musics')
      .then((r) => r.json() as Promise<{ data: Record<string, unknown>[] }>)
      .then((b) => setMusics(b.data.map((m) => readMusicModel(m))));
  }, []);
  return (
    <Section title="背景音乐">
      {musics.map((m, i) => (
        <MusicListItem
          key={m.title}
          music={m}
          selected={selected === i}
          playing={playing === m.title}
          onTap={(player, music) => {
            // Here current is still the player of the previous tap, because setCurrent takes
            // effect with the next render. On the first tap it is undefined and nothing is paused.
            // Pausing comes before resuming, so that tapping the same row again ends with its
            // player asked to resume and not to pause.
            void current?.pause();
            setCurrent(player);
            setPlaying(music.title);
            void player.resume();
          }}
          onUse={() => setSelected(i)}
        />
      ))}
    </Section>
  );
}

function PageTurner() {
  // Pages are mapped to a time scale of 1000 per page, because the bar works with progress and
  // total. Nine pages span 8 steps, so total is 8000 and page index 4 sits at 4000, exactly
  // halfway. A drag goes back through Math.round: a time of 3400 gives index 3 and 3600 gives
  // index 4. The label adds one, since the index starts at 0.
  const pages = 9;
  const [page, setPage] = useState(0);
  return (
    <Section title="翻页进度">
      <div data-turner-page={page}>第{page + 1}页</div>
      <div style={{ padding: '8px 0' }}>
        <ThumbProgressBar
          progress={page * 1000}
          total={(pages - 1) * 1000}
          barHeight={4}
          onDragUpdate={(d) => setPage(Math.round(d.time / 1000))}
        />
      </div>
    </Section>
  );
}

const PreviewList = observer(function PreviewList() {
  // Every tile passes the whole mixed list with its own index, so the preview has the neighbours
  // as well as the tapped item. The buttons below cover the image page with both an address and a
  // path, with neither, and with an address under a missing folder, plus a video of that last
  // kind. The carousel takes items 1 to 4, which skips the video and leaves photo1 to photo4.
  return (
    <Section title="预览">
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6 }} data-preview-list>
        {mixed.map((item, i) => (
          <div key={item.heroTag} style={{ position: 'relative', aspectRatio: '1' }} data-preview-item={i}>
            {item.isVideo ? (
              <VideoAttachmentTile remote={item.url} radius={6} onTap={() => openMediaPreview(mixed, i)} />
            ) : (
              <span data-hero={item.heroTag} onClick={() => openMediaPreview(mixed, i)}>
                <NetworkImageView url={item.url} width="100%" height="100%" />
              </span>
            )}
          </div>
        ))}
      </div>
      <div style={{ marginTop: 10 }}>
        <button
          style={button}
          onClick={() =>
            void navigator.push('image', { params: { url: `${S}/photo2.jpg`, path: 'none/here.jpg' } })
          }
        >
          图片地址与路径
        </button>
        <button style={button} onClick={() => void navigator.push('image', {})}>
          没有图片
        </button>
        <button
          style={button}
          onClick={() => void navigator.push('image', { params: { url: '/media/missing/lost.jpg' } })}
        >
          无法下载的图片
        </button>
        <button
          style={button}
          onClick={() => void navigator.push('video', { params: { url: '/media/missing/lost.webm' } })}
        >
          无法播放的视频
        </button>
      </div>
      <div style={{ marginTop: 6 }}>
        <ImageCarousel height={180} items={mixed.slice(1, 5)} />
      </div>
    </Section>
  );
});

function Clip() {
  // The button pushes a page on top of this one while the clip tile stays in the section, which
  // lets you see what a playing clip does when another page covers it. pushPage is given a render
  // function, so this page needs no entry in the route table below.
  return (
    <Section title="语音">
      <AudioAttachmentTile url={`${S}/voice_clip.ogg`} local="" background="#f6f7f9" radius={12} />
      <button
        style={{ ...button, marginTop: 8 }}
        onClick={() => void navigator.pushPage(() => <OtherPage />, { name: 'other' })}
      >
        打开其他页面
      </button>
    </Section>
  );
}

/**
 * The page put over the clip section; its button pops it again and so returns to the showcase.
 */
function OtherPage() {
  return (
    <div data-page="other" style={{ padding: 24, background: '#fff', height: '100%' }}>
      <button style={button} onClick={() => navigator.pop()}>
        返回
      </button>
    </div>
  );
}

// The preview pages as the app opens them (declared here, so this test-only page shares no chunk
// with the app's route table).
const previewPages = () => import('../media/pages/previewPages');
/**
 * React.lazy expects a module with a default export, so each entry wraps a named one. All three go
 * through the same dynamic import, which is evaluated once, so the first preview page opened also
 * brings in the code of the other two.
 */
const previewRoutes: FlatRoute[] = [
  {
    fullName: '/gallery',
    args: galleryArgs,
    page: lazy(() => previewPages().then((m) => ({ default: m.GalleryPreviewPage }))),
  },
  {
    fullName: '/image',
    args: imageArgs,
    page: lazy(() => previewPages().then((m) => ({ default: m.ImagePreviewPage }))),
  },
  {
    fullName: '/video',
    args: videoArgs,
    page: lazy(() => previewPages().then((m) => ({ default: m.VideoPreviewPage }))),
  },
];

export default function MediaShowcase() {
  // The state initializer is used for its timing: it runs during the first render, before the
  // sections below are rendered, so the routes are in place before a tap can push one. An effect
  // here would run only after those of the children. The returned true has no use beyond giving
  // the state a value.
  useState(() => {
    navigator.setRoutes(previewRoutes);
    return true;
  });
  return (
    <div style={{ background: '#f2f3f5', minHeight: '100%' }}>
      <SourceSheets />
      <Recorder />
      <Clip />
      <Musics />
      <PageTurner />
      <PreviewList />
    </div>
  );
}
