import { action, makeObservable, observable } from 'mobx';
import { isProd } from '../../core/http/env';
import { navigator as appNavigator, type Navigator } from '../../core/navigation/Navigator';
import { h, w } from '../../ui/screen/screenAdapter';

export interface LogButtonPosition {
  /** Distance from the right edge, logical pixels. */
  readonly right: number;
  /** Distance from the top, logical pixels. */
  readonly top: number;
}

/**
 * The one slot of the floating log button. The home page inserts it after its first frame and
 * removes it when it goes away; outside PROD only.
 */
export class LogButtonSlot {
  position: LogButtonPosition | undefined = undefined;
  private opening = false;

  constructor(private readonly production: boolean = isProd) {
    makeObservable<LogButtonSlot>(this, {
      position: observable.ref,
      insert: action,
      remove: action,
      moveBy: action,
    });
  }

  get inserted(): boolean {
    return this.position !== undefined;
  }

  insert(): void {
    if (this.production || this.position) return;
    this.position = { right: w(20), top: h(100) };
  }

  remove(): void {
    this.position = undefined;
  }

  /** A drag: the finger's movement moves the button; the screen does not bound it. */
  moveBy(dx: number, dy: number): void {
    if (!this.position) return;
    this.position = { right: this.position.right - dx, top: this.position.top + dy };
  }

  get isOpening(): boolean {
    return this.opening;
  }

  /** Opens the log panel once at a time; taps while it is open are ignored. */
  async openLogPanel(nav: Navigator = appNavigator): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const { LogPanelPage } = await import('./LogPanelPage');
      await nav.pushPage(() => <LogPanelPage />, { name: 'logPanel' });
    } finally {
      this.opening = false;
    }
  }
}

export const logButtonSlot = new LogButtonSlot();
