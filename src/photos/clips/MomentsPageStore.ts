import { action, makeObservable, observable } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import { showYearTermFilter } from '../../common/schoolTerm/YearTermFilterSheet';
import type { ClipFilterModel } from '../../common/schoolTerm/ClipFilterModel';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { ClipFeedListState } from './ClipFeedListState';
import { FEED_SCOPES } from './ClipScope';

export interface MomentsPageDeps {
  readonly child: () => StudentModel;
  readonly openFilter: (
    studentId: string,
    selectedCode: string | undefined,
  ) => Promise<ClipFilterModel | undefined>;
  readonly feed: (scope: (typeof FEED_SCOPES)[number], yearTermCode: string | undefined) => ClipFeedListState;
}

/** The studentId of a formal pupil, the key of its school history; none for a prospective child. */
export const filterStudentId = (child: StudentModel): string | undefined =>
  child.studentId !== undefined && child.hasStudentId ? child.studentId : undefined;

/**
 * "精彩瞬间": a feed per scope (class, school, individual) for the chosen year term, each loading
 * when its tab is first shown. A new year term builds new feeds, so every tab starts from page 1.
 */
export class MomentsPageStore extends StoreBase {
  yearTermCode: string | undefined = undefined;
  feeds: readonly ClipFeedListState[] = [];
  selected = 0;
  /** The tabs shown since the feeds were built; only they have asked for their first page. */
  shown: ReadonlySet<number> = new Set([0]);

  constructor(private readonly deps: MomentsPageDeps) {
    super();
    makeObservable(this, {
      yearTermCode: observable,
      feeds: observable.ref,
      selected: observable,
      shown: observable.ref,
      select: action,
      setYearTerm: action,
    });
    this.feeds = this.buildFeeds();
    this.own(() => this.feeds.forEach((f) => f.dispose()));
  }

  private buildFeeds(): readonly ClipFeedListState[] {
    return FEED_SCOPES.map((scope) => {
      const feed = this.deps.feed(scope, this.yearTermCode);
      feed.start();
      return feed;
    });
  }

  select(index: number): void {
    this.selected = index;
    if (!this.shown.has(index)) this.shown = new Set([...this.shown, index]);
  }

  setYearTerm(code: string | undefined): void {
    const old = this.feeds;
    this.yearTermCode = code;
    this.feeds = this.buildFeeds();
    this.shown = new Set([this.selected]);
    old.forEach((f) => f.dispose());
  }

  /** The filter icon: only for a formal pupil; an answer applies while the page is open. */
  async openFilter(): Promise<void> {
    const studentId = filterStudentId(this.deps.child());
    if (studentId === undefined) return;
    const filter = await this.deps.openFilter(studentId, this.yearTermCode);
    if (!filter || this.isClosed) return;
    this.setYearTerm(filter.selectedYearTerm?.code);
  }
}

export function defaultMomentsPageDeps(child: () => StudentModel): MomentsPageDeps {
  return {
    child,
    openFilter: (studentId, selectedCode) => showYearTermFilter({ studentId, selectedCode }),
    feed: (scope, code) => new ClipFeedListState(scope, code, child),
  };
}
