/**
 * The camera and the device gallery: one picture or one video, from either, or several pictures
 * of the gallery at once.
 *   const file = await getMediaPicker().pick({ kind: 'image', source: 'camera' });   // undefined: cancelled
 *   const files = await getMediaPicker().pickMany({ kind: 'image', source: 'gallery' }, 9);
 * The web form is a file input ("image/*" or "video/*", `capture="environment"` for the camera, one
 * file, or `multiple`). A chooser the parent closes without a file resolves undefined (none).
 */

export type PickKind = 'image' | 'video';
export type PickSource = 'camera' | 'gallery';

export interface PickRequest {
  readonly kind: PickKind;
  readonly source: PickSource;
}

export interface MediaPicker {
  pick(request: PickRequest): Promise<File | undefined>;
  /** At most `max` files, in the order chosen; none when cancelled. */
  pickMany(request: PickRequest, max: number): Promise<readonly File[]>;
}

/** The input the web picker opens; exported for its test. */
export function pickerInput(
  request: PickRequest,
  doc: Document = document,
  multiple = false,
): HTMLInputElement {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = request.kind === 'image' ? 'image/*' : 'video/*';
  if (request.source === 'camera') input.setAttribute('capture', 'environment');
  input.multiple = multiple;
  input.style.display = 'none';
  return input;
}

/** Opens the phone's chooser; closing it answers none. */
export function chooseFiles(
  request: PickRequest,
  multiple: boolean,
  doc: Document = document,
): Promise<readonly File[]> {
  return new Promise((resolve) => {
    const input = pickerInput(request, doc, multiple);
    let done = false;
    const finish = (files: readonly File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    doc.body.appendChild(input);
    input.click();
  });
}

export const webMediaPicker: MediaPicker = {
  async pick(request) {
    return (await chooseFiles(request, false))[0];
  },
  async pickMany(request, max) {
    if (max <= 1) return (await chooseFiles(request, false)).slice(0, max);
    return (await chooseFiles(request, true)).slice(0, max);
  },
};

/** Hands out the files queued with `next`, then undefined (a cancelled chooser); `requests` lists the asks. */
export class MemoryMediaPicker implements MediaPicker {
  readonly requests: PickRequest[] = [];
  private readonly queue: (File | undefined)[] = [];

  next(file: File | undefined): void {
    this.queue.push(file);
  }

  async pick(request: PickRequest): Promise<File | undefined> {
    this.requests.push(request);
    return this.queue.shift();
  }

  async pickMany(request: PickRequest, max: number): Promise<readonly File[]> {
    const file = await this.pick(request);
    return file && max > 0 ? [file] : [];
  }
}

let picker: MediaPicker = webMediaPicker;
export const getMediaPicker = (): MediaPicker => picker;
export function setMediaPicker(p: MediaPicker): void {
  picker = p;
}
