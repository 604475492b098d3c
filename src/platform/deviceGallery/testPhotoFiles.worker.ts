// The test gallery's photo files, drawn and encoded off the page's thread, as a phone's library
// reads its files beside the app rather than on its thread.
import {
  paintTestPhoto,
  TEST_PHOTO_FILE_SIZE,
  testPhotoFileName,
  type TestPhotoRequest,
  type TestPhotoResponse,
} from './testPhotoPainting';

interface WorkerScope {
  onmessage: ((event: MessageEvent<TestPhotoRequest>) => void) | null;
  postMessage(message: TestPhotoResponse): void;
}
const scope = self as unknown as WorkerScope;

async function fileOf(index: number): Promise<File> {
  const { width, height } = TEST_PHOTO_FILE_SIZE;
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('无法绘制照片');
  paintTestPhoto(g, index, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
  return new File([blob], testPhotoFileName(index), { type: 'image/jpeg' });
}

scope.onmessage = ({ data: { id, index } }) => {
  fileOf(index).then(
    (file) => scope.postMessage({ id, file }),
    (e: unknown) => scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) }),
  );
};
