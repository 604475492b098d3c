// @vitest-environment node
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { submitTimeText } from './submitTimeText';

describe('submitTimeText', () => {
  // The third row lies two seconds before its reference yet prints the date: the calendar day
  // decides, not the time elapsed. The last is nearly 24 hours apart and reads 今天.
  it.each([
    ['2024-05-06 09:05:07', '2024-05-06 17:00', '今天 09:05:07 提交'],
    ['2024-05-03 18:00:00', '2024-05-06 17:00', '2024.05.03 18:00:00 提交'],
    ['2024-05-05 23:59:59', '2024-05-06 00:00:01', '2024.05.05 23:59:59 提交'],
    ['2024-05-06 00:00:00', '2024-05-06 23:59:59', '今天 00:00:00 提交'],
  ])('%s seen at %s reads %s', (at, ref, text) => expect(submitTimeText(dayjs(at), dayjs(ref))).toBe(text));
});
