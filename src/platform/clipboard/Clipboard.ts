/**
 * The system clipboard, plain text only. `getClipboard()` gives the process's implementation (the
 * browser's Clipboard API; in memory in tests); `setClipboard` swaps it. `writeText` resolves
 * once the clipboard holds the text and rejects when the platform refused it.
 */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** Keeps the last text written; `refuse` makes the next writes fail. */
export class MemoryClipboard implements Clipboard {
  text: string | undefined;
  refuse = false;

  writeText(text: string): Promise<void> {
    if (this.refuse) return Promise.reject(new Error('clipboard refused'));
    this.text = text;
    return Promise.resolve();
  }
}

/** The web's asynchronous Clipboard API; without it (an insecure page) every write is refused. */
export class WebClipboard implements Clipboard {
  writeText(text: string): Promise<void> {
    const api = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!api) return Promise.reject(new Error('no clipboard'));
    return api.writeText(text);
  }
}

let current: Clipboard | undefined;

export function getClipboard(): Clipboard {
  current ??= new WebClipboard();
  return current;
}

export function setClipboard(clipboard: Clipboard | undefined): void {
  current = clipboard;
}
