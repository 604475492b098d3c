import { action, makeObservable, observable, runInAction } from 'mobx';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { logError, stackOf } from '../../core/logging/logger';
import type { TallowinResponse } from '../../core/http/envelopes';
import { Debouncer } from '../../ui/components/debounce/Debouncer';
import type { RegionModel } from '../../ui/pickers/RegionModel';
import type { SchoolQueryApi } from '../../common/schools/SchoolQueryApi';
import { searchSections } from '../components/kindergartenRules';
import type { KindergartenModel } from '../../common/schools/KindergartenModel';
import { KindergartenWrapper } from '../models/KindergartenWrapper';

export type RegionListSource = (signal: AbortSignal) => Promise<TallowinResponse<readonly RegionModel[]>>;

/** Waits of the section animations, and of the search after the last keystroke. */
export const FINDER_TIMING = { searchDelay: 200, removeGap: 20, insertGap: 150 };

/**
 * The kindergarten finder: regions load one after another and each shows as soon as its own answer
 * arrives; searching runs over what has loaded. A search asked for while the finder is busy
 * (loading, or another search) runs once when it is free, with the text as it is then. A region whose
 * kindergartens could not be loaded is counted, and the page offers a retry, which loads everything again.
 *
 *   store.start();  store.setKeyword('阳光');  // the search follows 200 ms after the last change
 */
export class KindergartenFinderStore extends StoreBase {
  all: readonly KindergartenWrapper[] = [];
  visible: KindergartenWrapper[] = [];
  busy = false;
  keyword = '';
  /** The region list: still asked for, failed (retry offered) or loaded. */
  regions: LoadState = 'loading';
  /** How many regions' kindergartens could not be loaded (a retry offered); they are not shown. */
  failedRegions = 0;
  private searchWaiting = false;
  private readonly debouncer = new Debouncer(() => void this.search(), FINDER_TIMING.searchDelay);

  constructor(
    private readonly schools: SchoolQueryApi,
    private readonly regionList: RegionListSource,
    private readonly pause: (ms: number) => Promise<void> = (ms) =>
      new Promise((done) => this.setTimer(done, ms)),
  ) {
    super();
    makeObservable<KindergartenFinderStore, 'append' | 'setBusy'>(this, {
      all: observable.ref,
      visible: observable.shallow,
      busy: observable,
      keyword: observable,
      regions: observable,
      failedRegions: observable,
      setKeyword: action,
      append: action,
      setBusy: action,
    });
  }

  protected override onPageStart(): Promise<void> {
    return this.loadRegions();
  }

  /** The first load; again from the retry state. */
  async loadRegions(): Promise<void> {
    runInAction(() => {
      this.keyword = '';
      this.regions = 'loading';
      this.failedRegions = 0;
      this.all = [];
      this.visible.length = 0;
    });
    let regions: readonly RegionModel[];
    try {
      const answer = await this.load((signal) => this.regionList(signal));
      if (answer === undefined) return;
      if (!answer.head.success) {
        runInAction(() => (this.regions = 'failed'));
        return;
      }
      regions = answer.data ?? [];
    } catch (e) {
      logError('获取地区列表异常', e, stackOf(e));
      runInAction(() => (this.regions = 'failed'));
      return;
    }
    runInAction(() => (this.regions = 'loaded'));
    this.setBusy(true);
    for (const region of regions) {
      if (this.isClosed) return;
      const schools = await this.schoolsOf(region);
      if (this.isClosed) return;
      if (schools === undefined) runInAction(() => this.failedRegions++);
      else this.append(new KindergartenWrapper({ region, schools }));
    }
    this.setBusy(false);
    this.runWaitingSearch();
  }

  /**
   * A region's kindergartens; undefined when they could not be loaded (no readable answer, or no data).
   * A refusal is an empty list: the interceptor has shown the server's message.
   */
  private async schoolsOf(region: RegionModel): Promise<readonly KindergartenModel[] | undefined> {
    try {
      const answer = await this.load((signal) =>
        this.schools.querySchoolsByCondition(region.name ?? '', undefined, signal),
      );
      if (answer === undefined) return [];
      if (answer.code !== 200) return [];
      if (answer.data === undefined) throw new Error('园所列表为空');
      return answer.data;
    } catch (e) {
      logError('获取园所列表异常', e, stackOf(e));
      return undefined;
    }
  }

  /** Nothing to show after a full answer: the empty state, never while a region failed or work is left. */
  get showsEmpty(): boolean {
    return this.regions === 'loaded' && !this.busy && this.failedRegions === 0 && this.visible.length === 0;
  }

  /** Some regions failed: the retry state (a footer under what is shown), once the loading is over. */
  get showsFailed(): boolean {
    return this.regions === 'loaded' && !this.busy && this.failedRegions > 0;
  }

  private append(section: KindergartenWrapper): void {
    this.all = [...this.all, section];
    // While a search waits, the list is redrawn by it; until then new regions show as they come.
    if (section.schools.length > 0 && this.keyword === '') this.visible.push(section);
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }

  setKeyword(text: string): void {
    this.keyword = text;
    this.debouncer.runDebounced();
  }

  /** The keyboard's search action and the "搜索" button. */
  requestSearch(): void {
    this.debouncer.runDebounced();
  }

  private runWaitingSearch(): void {
    if (!this.searchWaiting || this.isClosed) return;
    this.searchWaiting = false;
    void this.search();
  }

  /** Takes the sections off one by one, then shows what the keyword matches. */
  async search(): Promise<void> {
    if (this.busy) {
      this.searchWaiting = true;
      return;
    }
    this.setBusy(true);
    while (this.visible.length > 0) {
      runInAction(() => this.visible.pop());
      await this.pause(FINDER_TIMING.removeGap);
      if (this.isClosed) return;
    }
    const keyword = this.keyword;
    const shown = searchSections(this.all, keyword);
    for (const section of shown) {
      runInAction(() => this.visible.push(section));
      if (keyword === '') {
        await this.pause(FINDER_TIMING.insertGap);
        if (this.isClosed) return;
      }
    }
    this.setBusy(false);
    this.runWaitingSearch();
  }
}
