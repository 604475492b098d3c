/**
 * The device gallery: stores a local file (a picture or a video) there.
 *   const { success, error } = await getGallerySaver().save(blob, 'photo.jpg');
 * On the web the file is downloaded under its name: the browser's download folder stands in for
 * the gallery, and success means the download was handed to the browser.
 */
export interface GallerySaveResult {
  readonly success: boolean;
  readonly error?: string;
}

export interface GallerySaver {
  save(file: Blob, name: string): Promise<GallerySaveResult>;
}

export const webGallerySaver: GallerySaver = {
  async save(file, name) {
    const url = URL.createObjectURL(file);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return { success: true };
    } finally {
      // The browser has read the address by the time the click returns.
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
  },
};

/** Keeps what it was given; `answer` sets the next result. */
export class MemoryGallerySaver implements GallerySaver {
  readonly saved: { name: string; size: number }[] = [];
  answer: GallerySaveResult = { success: true };

  async save(file: Blob, name: string): Promise<GallerySaveResult> {
    if (this.answer.success) this.saved.push({ name, size: file.size });
    return this.answer;
  }
}

let saver: GallerySaver = webGallerySaver;
export const getGallerySaver = (): GallerySaver => saver;
export function setGallerySaver(s: GallerySaver): void {
  saver = s;
}
