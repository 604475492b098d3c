/**
 * The state machine of a page-turn view, free of any framework: gestures in (down, move, release
 * with the velocity in px/s), animation ticks in (`tick(ms)` from the display's frame clock), and
 * out the stage, the page indices and the effect value (fade opacity, slide offset or flip fold).
 * A turn animates over 500 ms; only the turn whose animation reaches its end applies its index.
 *
 *   const engine = new PageTurnEngine('flip', controller, 375, 700);
 *   engine.down(p); engine.move(q); engine.release(-1200);   // a fling left turns forward
 *   engine.tick(16);                                          // from requestAnimationFrame
 */
import { flipGeometry, type FlipGeometry, type Point } from './FlipGeometry';
import type { PageTurnController, PageTurnTarget } from './PageTurnController';

export type TurnEffect = 'fade' | 'slide' | 'flip';
export type PageTurnStage = 'pre' | 'cur' | 'next';

export const TURN_MS = 500;
const FLING = 800;

interface Run {
  value: number;
  readonly done: (finished: boolean) => void;
}

export interface PageTurnCallbacks {
  /** An accepted touch-down, before the view handles it. */
  onTouchDown?: (p: Point) => void;
  /** Every release outside an animation, before the view handles it. */
  onRelease?: (velocity: number) => void;
}

export class PageTurnEngine implements PageTurnTarget {
  stage: PageTurnStage = 'cur';
  beneathIndex: number;
  foldVisible = false;
  start: Point;
  current: Point;
  opacity = 1;
  offset = 0;
  geometry: FlipGeometry;
  /** Called when the stage, an index or the fold changes: the page layers are built again. */
  onStructure: () => void = () => undefined;
  /** Called when the effect value changes: only the drawing follows. */
  onFrame: () => void = () => undefined;
  callbacks: PageTurnCallbacks = {};
  /**
   * Runs the controller's page change of a completed turn: at once by default; a view hands it on
   * to after the frame that shows the turned page, so that what follows the page change does not
   * hold up that frame.
   */
  afterTurn: (announce: () => void) => void = (announce) => announce();
  private announcements = 0;
  private run: Run | undefined;
  private half: number | undefined;
  private distance: number | undefined;

  constructor(
    readonly effect: TurnEffect,
    readonly controller: PageTurnController,
    public width: number,
    public height: number,
  ) {
    this.beneathIndex = controller.currentIndex + 1;
    this.start = this.restPoint();
    this.current = this.restPoint();
    this.geometry = flipGeometry({ x: width, y: height }, width, height);
    controller.attach(this);
  }

  get animating(): boolean {
    return this.run !== undefined;
  }

  get currentIndex(): number {
    return this.controller.currentIndex;
  }

  private get pageCount(): number {
    return this.controller.pageCount;
  }

  private get onLastPage(): boolean {
    return this.currentIndex >= this.pageCount - 1;
  }

  private restPoint(): Point {
    return this.effect === 'flip' ? { x: this.width, y: this.height } : { x: this.width, y: 0 };
  }

  setSize(width: number, height: number): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    if (!this.animating && this.stage === 'cur' && !this.foldVisible) this.reset();
  }

  /** A touch-down; answers whether the view accepted it. */
  down(p: Point): boolean {
    if (this.animating || this.onLastPage) return false;
    this.callbacks.onTouchDown?.(p);
    this.gestureSizes();
    if (this.effect === 'fade') {
      this.start = p;
      this.opacity = 1;
    } else if (this.effect === 'slide') {
      this.start = p;
      this.offset = 0;
    } else {
      this.start = p;
      this.current = p;
    }
    this.onFrame();
    return true;
  }

  move(p: Point): void {
    if (this.animating || this.onLastPage) return;
    const W = this.width;
    if (this.effect === 'fade') {
      this.current = p;
      if (p.x > this.start.x) return;
      this.opacity = 1 - Math.abs(p.x - this.start.x) / W;
    } else if (this.effect === 'slide') {
      this.current = p;
      if (p.x <= this.start.x) this.offset = p.x - this.start.x;
    } else {
      if (!this.foldVisible && this.start.x > W / 2) {
        this.foldVisible = true;
        this.onStructure();
      }
      this.current = p;
      this.geometry = flipGeometry(p, W, this.height);
    }
    this.onFrame();
  }

  release(velocity: number): void {
    if (this.animating || this.pageCount === 0) return;
    this.callbacks.onRelease?.(velocity);
    const { half, distance } = this.gestureSizes();
    const x0 = this.start.x;
    const x1 = this.current.x;
    if (Math.abs(velocity) > FLING) {
      void (velocity < 0 ? this.turnNext() : this.turnBackFromPreset());
      return;
    }
    if (this.effect === 'flip') {
      const d = Math.abs(x1 - x0);
      if (x0 >= half && x1 < half && d > distance) void this.turnNext();
      else if (x0 <= half && x1 > half && d > distance) void this.turnBackFromPreset();
      else {
        this.current = this.geometry.a;
        void this.springBack();
      }
      return;
    }
    const d = this.effect === 'slide' ? Math.abs(this.offset) : Math.abs(x1 - x0);
    if (x0 > half && d > distance) void this.turnNext();
    else if (x0 < half && d > distance) void this.turnBackFromPreset();
    else if (x1 > x0) return;
    else void this.springBack();
  }

  /** Advances the running animation by `ms`. */
  tick(ms: number): void {
    const run = this.run;
    if (!run) return;
    run.value = Math.min(1, run.value + ms / TURN_MS);
    this.frame(run.value);
    if (run.value >= 1) {
      this.run = undefined;
      run.done(true);
    }
  }

  requestNext(): Promise<void> {
    if (this.effect === 'flip') this.current = { x: this.width - 20, y: this.height - 50 };
    else {
      this.start = { x: this.width, y: 0 };
      this.current = { x: this.width, y: 0 };
    }
    return this.turnNext();
  }

  requestPrevious(): Promise<void> {
    return this.turnBackFromPreset();
  }

  jumpTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.pageCount) return;
    this.controller.currentIndex = index;
    this.beneathIndex = index + 1;
    this.onStructure();
    this.announcements++;
    this.controller.pageChanged(index);
    this.reset();
  }

  private gestureSizes(): { half: number; distance: number } {
    this.half ??= this.width / 2;
    this.distance ??= 0.4 * this.width;
    return { half: this.half, distance: this.distance };
  }

  private async turnNext(): Promise<void> {
    if (this.onLastPage) return;
    if (this.effect === 'flip') this.geometry = flipGeometry(this.current, this.width, this.height);
    this.stage = 'next';
    if (this.effect === 'flip') this.foldVisible = true;
    this.onStructure();
    const old = this.currentIndex;
    if (!(await this.animate(0))) return;
    this.controller.currentIndex = old + 1;
    this.beneathIndex = old + 2;
    this.announce(old + 1);
    this.reset();
  }

  private turnBackFromPreset(): Promise<void> {
    // Before the first page there is nothing to turn back to: a drag that turns nothing puts the
    // page back where it was, unfaded, unshifted, unfolded.
    if (this.currentIndex === 0) {
      if (this.effect === 'flip') this.current = this.geometry.a;
      return this.springBack();
    }
    if (this.effect === 'flip') this.current = { x: -this.width - 20, y: this.height - 50 };
    else {
      this.start = { x: this.width, y: 0 };
      this.current = { x: 0, y: 0 };
    }
    return this.turnBack();
  }

  private async turnBack(): Promise<void> {
    if (this.currentIndex === 0) return;
    if (this.effect === 'flip') this.geometry = flipGeometry(this.current, this.width, this.height);
    this.stage = 'pre';
    const old = this.currentIndex;
    this.beneathIndex = old;
    this.controller.currentIndex = old - 1;
    if (this.effect === 'flip') this.foldVisible = true;
    this.onStructure();
    if (!(await this.animate(this.effect === 'flip' ? 0.05 : 0))) return;
    this.announce(old - 1);
    this.reset();
  }

  /** Tells the controller a turn's page, unless a later turn or jump has told it another since. */
  private announce(index: number): void {
    const n = ++this.announcements;
    this.afterTurn(() => {
      if (n === this.announcements) this.controller.pageChanged(index);
    });
  }

  private async springBack(): Promise<void> {
    await this.animate(0);
  }

  /** Starts the animation from `from`, restarting one that runs; true when this run reached its end. */
  private animate(from: number): Promise<boolean> {
    this.run?.done(false);
    return new Promise((resolve) => {
      this.run = { value: from, done: resolve };
      this.frame(from);
    });
  }

  private frame(t: number): void {
    const W = this.width;
    const H = this.height;
    const { x: x0 } = this.start;
    const { x: x1, y: y1 } = this.current;
    const forward = this.stage === 'next';
    if (this.effect === 'fade') {
      const r = 1 - Math.abs(x1 - x0) / W;
      this.opacity = forward ? r - r * t : r + (1 - r) * t;
    } else if (this.effect === 'slide') {
      const s = x1 - x0;
      this.offset = forward ? s - W * t : Math.abs(s) * t - Math.abs(s);
    } else {
      const a = forward
        ? { x: x1 - (x1 + W) * t, y: y1 + (H - y1) * t }
        : { x: x1 + (W - x1) * t, y: y1 + (H - y1) * t };
      this.geometry = flipGeometry(a, W, H);
    }
    this.onFrame();
  }

  private reset(): void {
    if (this.effect === 'flip') {
      this.foldVisible = false;
      this.current = { x: this.width, y: this.height };
      this.geometry = flipGeometry(this.current, this.width, this.height);
    } else {
      this.start = { x: this.width, y: 0 };
      this.current = { x: this.width, y: 0 };
      this.opacity = 1;
      this.offset = 0;
    }
    this.stage = 'cur';
    this.onStructure();
    this.onFrame();
  }
}
