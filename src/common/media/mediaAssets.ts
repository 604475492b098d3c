// The media pieces that several features share: the camera and gallery pickers with their sheet
// (sources/), the device-photo selection (gallery/), the voice recorder sheet (recorder/), the preview
// that opens pictures and videos (preview/; its pages are the media feature's), the clip player and the
// music list (audio/), attachment tiles, the carousel and the thumb progress bar (components/), and the
// download of a linked file (download/). This file: the pictures they draw.
import { AssetRef } from '../../ui/chrome/AssetRef';

const media = (name: string) => new AssetRef(`assets/media/${name}`);

/** The pictures of the media views, by their asset paths. */
export const mediaAssets = Object.freeze({
  galleryOption: new AssetRef('assets/childtask/image_bottom_picker_local_icon.png'),
  cameraOption: new AssetRef('assets/childtask/image_bottom_picker_camera_icon.png'),
  deleteBadge: media('media_delete_icon_no_border.png'),
  clipDeleteBadge: media('media_delete_icon.png'),
  videoPlay: media('video_play_icon.png'),
  recordStart: media('record_start_icon.png'),
  recordingBackground: media('recording_background.png'),
  recordDelete: media('record_delete_icon.png'),
  recordFinish: media('record_finish_icon.png'),
  audioPlay: media('audio_play_icon.png'),
  audioPause: media('audio_pause_icon.png'),
});
