/*
 * Runs all four paid and sent combinations through state and text together; an unpaid order reads
 * "待支付" even when marked sent.
 */
import { describe, expect, it } from 'vitest';
import { printRecordChipText, printRecordState } from './printRecordChip';

describe('the record chip', () => {
  it.each([
    [true, true, '已发货'],
    [true, false, '未发货'],
    [false, true, '待支付'],
    [false, false, '待支付'],
  ])('paid %s, sent %s: %s', (isPaid, isSend, text) => {
    expect(printRecordChipText(printRecordState({ isPaid, isSend }))).toBe(text);
  });
});
