import { action, makeObservable, observable } from 'mobx';
import { isJsonMap } from '../../core/data/jsonReaders';
import { isProd } from '../../core/http/env';
import { navigator as appNavigator, type Navigator } from '../../core/navigation/Navigator';
import { h, r, screenMetrics } from '../../ui/screen/screenAdapter';

export interface LogButtonPosition {
  /** Distance from the right edge, logical pixels. */
  readonly right: number;
  /** Distance from the top, logical pixels. */
  readonly top: number;
}

const PLACE_KEY = 'logButton.place';

/** The button's size across, logical pixels. */
export function logButtonSize(): number {
  return r(50);
}

/**
 * Where the button first stands: half beyond the right edge, so that only the margin the pages keep
 * there is covered, clear of the headers and their buttons and above the bottom bars. A drag brings
 * it in whole.
 */
function startPlace(): LogButtonPosition {
  return { right: -logButtonSize() / 2, top: h(START_TOP) };
}
/** The start's distance from the top on the design canvas. */
const START_TOP = 598;

/** Where the session left the button, when it is readable. */
function readPlace(session: Storage | undefined): LogButtonPosition | undefined {
  try {
    const raw: unknown = JSON.parse(session?.getItem(PLACE_KEY) ?? 'null');
    if (!isJsonMap(raw)) return undefined;
    const { right, top } = raw;
    return typeof right === 'number' && typeof top === 'number' ? { right, top } : undefined;
  } catch {
    return undefined;
  }
}

function sessionStore(): Storage | undefined {
  try {
    return globalThis.sessionStorage;
  } catch {
    return undefined;
  }
}

/**
 * The one slot of the floating log button. The home page inserts it after its first frame and
 * removes it when it goes away; outside PROD only. A drag moves it with the finger; let go, it
 * moves to the nearer side edge, inside the screen, and keeps that place for the session.
 */
export class LogButtonSlot {
  position: LogButtonPosition | undefined = undefined;
  private opening = false;

  constructor(
    private readonly production: boolean = isProd,
    private readonly session: Storage | undefined = sessionStore(),
  ) {
    makeObservable<LogButtonSlot>(this, {
      position: observable.ref,
      insert: action,
      remove: action,
      moveBy: action,
      settle: action,
    });
  }

  get inserted(): boolean {
    return this.position !== undefined;
  }

  insert(): void {
    if (this.production || this.position) return;
    this.position = readPlace(this.session) ?? startPlace();
  }

  remove(): void {
    this.position = undefined;
  }

  /** A drag: the finger's movement moves the button; the screen does not bound it. */
  moveBy(dx: number, dy: number): void {
    if (!this.position) return;
    this.position = { right: this.position.right - dx, top: this.position.top + dy };
  }

  /** The end of a drag: to the nearer side edge of the column, inside it, and remembered. */
  settle(): void {
    if (!this.position) return;
    const { width, height } = screenMetrics();
    const size = logButtonSize();
    const centre = width - this.position.right - size / 2;
    this.position = {
      right: centre < width / 2 ? width - size : 0,
      top: Math.min(Math.max(0, this.position.top), Math.max(0, height - size)),
    };
    try {
      this.session?.setItem(PLACE_KEY, JSON.stringify(this.position));
    } catch {
      // A full or refused storage only forgets the place.
    }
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
