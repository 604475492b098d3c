/**
 * Opens an address with the platform's default handler (a "tel:" address starts the dialler):
 *   if (await getUrlLauncher().canLaunch(url)) await getUrlLauncher().launch(url);
 * The web form hands the address to the browser; tests install a recording launcher.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const WEB_SCHEMES = ['tel:', 'mailto:', 'sms:', 'http:', 'https:'];

export const webUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return WEB_SCHEMES.some((s) => url.startsWith(s));
  },
  async launch(url) {
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.click();
  },
};

/** Keeps what it was asked to open, in order. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  async canLaunch(): Promise<boolean> {
    return true;
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}

let launcher: UrlLauncher = webUrlLauncher;
export const getUrlLauncher = (): UrlLauncher => launcher;
export function setUrlLauncher(l: UrlLauncher): void {
  launcher = l;
}
