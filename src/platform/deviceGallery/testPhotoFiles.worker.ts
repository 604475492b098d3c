// The test gallery's photo files, drawn and encoded off the page's thread, as a phone's library
// reads its files beside the app rather than on its thread.
import { testPhotoFile, type TestPhotoRequest, type TestPhotoResponse } from './testPhotoPainting';

interface WorkerScope {
  onmessage: ((event: MessageEvent<TestPhotoRequest>) => void) | null;
  postMessage(message: TestPhotoResponse): void;
}
const scope = self as unknown as WorkerScope;

const offscreenJpeg = async (
  width: number,
  height: number,
  paint: (g: OffscreenCanvasRenderingContext2D) => void,
): Promise<Blob> => {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('无法绘制照片');
  paint(g);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
};

scope.onmessage = ({ data: { id, index } }) => {
  testPhotoFile(index, offscreenJpeg).then(
    (file) => scope.postMessage({ id, file }),
    (e: unknown) => scope.postMessage({ id, error: e instanceof Error ? e.message : String(e) }),
  );
};
