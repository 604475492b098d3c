import type { Dayjs } from 'dayjs';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { StudentModel } from '../../account/models/StudentModel';
import type { NrvResponse } from '../../core/http/envelopes';
import type { LoadState } from '../../core/lifecycle/LoadState';
import { isCancellation, StoreBase } from '../../core/lifecycle/StoreBase';
import { logError, stackOf } from '../../core/logging/logger';
import { ResourceWrapper } from '../../ui/models/ResourceWrapper';

/** Where the last load of an album stands, with what it gave. */
export type FetchFuture =
  | { readonly status: 'pending' }
  | { readonly status: 'fulfilled'; readonly value: readonly ResourceWrapper[] }
  | { readonly status: 'rejected' };

/** A record of an album list: its address, whether it is a video, and its text form. */
export interface AlbumRecord {
  readonly url: string;
  readonly isVideo: boolean;
  toString(): string;
}

/** The list request of one album, for the child's leave-school date. */
export type AlbumRequest<R extends AlbumRecord> = (
  leaveDate: Dayjs | undefined,
  signal: AbortSignal,
) => Promise<NrvResponse<readonly R[]>>;

const SETTLED_EMPTY: FetchFuture = Object.freeze({ status: 'fulfilled', value: [] });

/**
 * One album of the current child (the personal photos or the clip pictures), loaded for a child's
 * leave-school date. A new load cancels the running one and empties the list; an answer that is not
 * 200, an unreadable one or a failed request ends the load failed with an empty list (the page shows
 * its retry state, never the empty one). Each item gets a fresh hero tag.
 *
 *   const store = new PhotoBase();   void store.fetchData(child);   store.images; store.loadState;
 */
export abstract class AlbumStore<R extends AlbumRecord> extends StoreBase {
  /** Settled and empty until the first load. */
  fetchDataFuture: FetchFuture = SETTLED_EMPTY;
  /** The items of the last load, videos included; empty while a load runs. */
  loadedList: readonly ResourceWrapper[] = [];
  private asked = false;

  protected constructor(
    name: string,
    private readonly request: AlbumRequest<R>,
    private readonly failureLog: string,
    private readonly random: () => number,
  ) {
    super();
    makeObservable<AlbumStore<R>, 'asked'>(
      this,
      {
        fetchDataFuture: observable.ref,
        loadedList: observable.ref,
        asked: observable,
        images: computed,
        loadState: computed,
        fetchData: action,
      },
      { name },
    );
  }

  /** The pictures of the last load without the videos; none while a load runs. */
  get images(): readonly ResourceWrapper[] {
    if (this.fetchDataFuture.status === 'pending') return [];
    return this.loadedList.filter((i) => !i.isVideo);
  }

  /** 'loading' also before the first load, so a page never shows an empty album it has not asked for. */
  get loadState(): LoadState {
    if (!this.asked || this.fetchDataFuture.status === 'pending') return 'loading';
    return this.fetchDataFuture.status === 'rejected' ? 'failed' : 'loaded';
  }

  get pending(): boolean {
    return this.fetchDataFuture.status === 'pending';
  }

  async fetchData(child: StudentModel): Promise<readonly ResourceWrapper[]> {
    this.asked = true;
    this.loadedList = [];
    this.fetchDataFuture = { status: 'pending' };
    try {
      const answer = await this.loadLatest('list', (signal) => this.request(child.leaveDate, signal));
      // A newer load (or the close) took over; it owns the state now.
      if (answer === undefined) return [];
      if (answer.code !== 200) {
        this.settle({ status: 'rejected' });
        return [];
      }
      const list = (answer.data ?? []).map((r) => ResourceWrapper.fromItem(r.url, r.isVideo, r, this.random));
      this.settle({ status: 'fulfilled', value: list }, list);
      return list;
    } catch (e) {
      if (isCancellation(e)) return [];
      logError(this.failureLog, e, stackOf(e));
      this.settle({ status: 'rejected' });
      return [];
    }
  }

  private settle(future: FetchFuture, list: readonly ResourceWrapper[] = []): void {
    runInAction(() => {
      this.loadedList = list;
      this.fetchDataFuture = future;
    });
  }
}
