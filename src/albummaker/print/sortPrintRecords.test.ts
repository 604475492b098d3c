/*
 * Checks the order of print records: newest first, undated ones last, and ties left as they came.
 * The undated records are mixed between dated ones on input, so the case fails if they are merely
 * left where they stood.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { PrintHistoryModel } from '../../common/album/models/PrintHistoryModel';
import { sortPrintRecords } from './sortPrintRecords';

/**
 * The title serves as the record's identity, since the assertion compares titles only.
 */
const at = (title: string, time?: string) =>
  new PrintHistoryModel({ title, createTime: time === undefined ? undefined : dayjs(time) });

describe('sortPrintRecords', () => {
  it.each([
    [
      'all dated',
      [
        at('10:00', '2024-11-12 10:00:00'),
        at('11:00', '2024-11-12 11:00:00'),
        at('day before', '2024-11-11 23:00:00'),
      ],
      ['11:00', '10:00', 'day before'],
    ],
    [
      'some undated: last, in their order',
      [at('u1'), at('old', '2024-01-01 08:00:00'), at('u2'), at('new', '2024-06-01 08:00:00'), at('u3')],
      ['new', 'old', 'u1', 'u2', 'u3'],
    ],
    [
      'equal times keep their order',
      [at('a', '2024-05-01 08:00:00'), at('b', '2024-05-01 08:00:00')],
      ['a', 'b'],
    ],
  ])('%s', (_, records, titles) => {
    expect(sortPrintRecords(records).map((r) => r.title)).toEqual(titles);
  });
});
