import type { Dayjs } from 'dayjs';
import { DataClass, optional } from '../data/DataClass';
import { combineHashes, deepHash } from '../data/valueEquality';
import { fromMicros, toMicros } from './storedTime';

/** The stored form of a search-history record. */
export interface KnowledgeSearchHistoryRow {
  id?: number;
  keyword?: string;
  count?: number;
  /** Microseconds since the epoch, UTC. */
  createTime?: number;
  updateTime?: number;
  hashCode?: number;
}

/** One searched keyword of the community search. `id` is undefined until the database assigns one. */
export class KnowledgeSearchHistory extends DataClass(
  'KnowledgeSearchHistory',
  {
    id: optional<number>(),
    keyword: optional<string>(),
    count: optional<number>(),
    createTime: optional<Dayjs>(),
    updateTime: optional<Dayjs>(),
  },
  { brackets: '{}' },
) {
  /** The hash stored with the record: identifier, keyword, count and both times. */
  storedHash(): number {
    return combineHashes([this.id, this.keyword, this.count, this.createTime, this.updateTime].map(deepHash));
  }

  toRow(): KnowledgeSearchHistoryRow {
    const row: KnowledgeSearchHistoryRow = {
      keyword: this.keyword,
      count: this.count,
      createTime: toMicros(this.createTime),
      updateTime: toMicros(this.updateTime),
      hashCode: this.storedHash(),
    };
    if (this.id !== undefined) row.id = this.id;
    return row;
  }

  static fromRow(row: KnowledgeSearchHistoryRow): KnowledgeSearchHistory {
    return new KnowledgeSearchHistory({
      id: row.id,
      keyword: row.keyword ?? undefined,
      count: row.count ?? undefined,
      createTime: fromMicros(row.createTime),
      updateTime: fromMicros(row.updateTime),
    });
  }
}
