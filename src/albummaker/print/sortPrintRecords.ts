import type { PrintHistoryModel } from '../../common/album/models/PrintHistoryModel';

/** Newest first by creation time; orders without one go last, each group keeping its order. */
export function sortPrintRecords(records: readonly PrintHistoryModel[]): readonly PrintHistoryModel[] {
  const dated = records.filter((r) => r.createTime !== undefined);
  const undated = records.filter((r) => r.createTime === undefined);
  return [...dated.sort((a, b) => b.createTime!.valueOf() - a.createTime!.valueOf()), ...undated];
}
