import { action, makeObservable, observable } from 'mobx';

/** What a page-turn view offers its controller. */
export interface PageTurnTarget {
  requestNext(): Promise<void>;
  requestPrevious(): Promise<void>;
  jumpTo(index: number): void;
}

/**
 * The page count and the page shown of one book, shared by its page-turn view and the controls that
 * turn its pages (the turner bar, the slideshow). Without a view attached its turns complete at once.
 *
 *   const c = new PageTurnController(pages.length);
 *   await c.next();   c.currentPage   // the shown page after every completed turn or jump
 */
let made = 0;

export class PageTurnController {
  /** Tells controllers apart, so a view made for one is never reused for the next. */
  readonly id = ++made;
  /** The page on top; a turn back changes it before its animation, a turn forward after. */
  currentIndex = 0;
  /** The page after the last completed turn or jump. */
  currentPage = 0;
  attachedView: PageTurnTarget | undefined = undefined;
  private disposed = false;

  constructor(public pageCount: number) {
    makeObservable(this, {
      currentPage: observable,
      pageCount: observable,
      pageChanged: action,
      addPages: action,
    });
  }

  /** More pages after the last (a long album's pages read after its first). */
  addPages(count: number): void {
    if (count > 0) this.pageCount += count;
  }

  attach(view: PageTurnTarget): void {
    if (!this.disposed) this.attachedView = view;
  }

  next(): Promise<void> {
    return this.attachedView?.requestNext() ?? Promise.resolve();
  }

  previous(): Promise<void> {
    return this.attachedView?.requestPrevious() ?? Promise.resolve();
  }

  jumpTo(index: number): void {
    this.attachedView?.jumpTo(index);
  }

  pageChanged(index: number): void {
    if (!this.disposed) this.currentPage = index;
  }

  dispose(): void {
    this.disposed = true;
    this.attachedView = undefined;
  }
}
