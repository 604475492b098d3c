/**
 * The camera and the device gallery: one picture or one video, from either.
 *   const file = await getMediaPicker().pick({ kind: 'image', source: 'camera' });   // undefined: cancelled
 * The web form is a file input ("image/*" or "video/*", `capture="environment"` for the camera, one
 * file). A chooser the parent closes without a file resolves undefined.
 */

export type PickKind = 'image' | 'video';
export type PickSource = 'camera' | 'gallery';

export interface PickRequest {
  readonly kind: PickKind;
  readonly source: PickSource;
}

export interface MediaPicker {
  pick(request: PickRequest): Promise<File | undefined>;
}

/** The input the web picker opens; exported for its test. */
export function pickerInput(request: PickRequest, doc: Document = document): HTMLInputElement {
  const input = doc.createElement('input');
  input.type = 'file';
  input.accept = request.kind === 'image' ? 'image/*' : 'video/*';
  if (request.source === 'camera') input.setAttribute('capture', 'environment');
  input.multiple = false;
  input.style.display = 'none';
  return input;
}

export const webMediaPicker: MediaPicker = {
  pick(request) {
    return new Promise((resolve) => {
      const input = pickerInput(request);
      let done = false;
      const finish = (file: File | undefined) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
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
}

let picker: MediaPicker = webMediaPicker;
export const getMediaPicker = (): MediaPicker => picker;
export function setMediaPicker(p: MediaPicker): void {
  picker = p;
}
