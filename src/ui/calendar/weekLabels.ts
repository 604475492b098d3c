import type { Dayjs } from 'dayjs';
import { isoWeekday } from './weekCalendarRules';

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const UNITS = ['', '十', '百', '千'];
const GROUPS = [
  '',
  '万',
  '亿',
  '万亿',
  '亿亿',
  '万亿亿',
  '亿亿亿',
  '万亿亿亿',
  '亿亿亿亿',
  '万亿亿亿亿',
  '亿亿亿亿亿',
  '万亿亿亿亿亿',
];

/**
 * Chinese numeral of a non-negative integer: 1 → 一, 12 → 十二, 101 → 一百零一, 10001 → 一万零一.
 * A leading "1" in the tens place is written 十 alone; a run of zeros between digits reads 零 once.
 */
export function toChineseNumeral(n: number): string {
  const value = Math.trunc(Math.abs(n));
  if (value === 0) return DIGITS[0];
  const digits = [...BigInt(value).toString()].reverse().map(Number);
  let out = '';
  let pendingZero = false;
  for (let i = digits.length - 1; i >= 0; i--) {
    const d = digits[i];
    const place = i % 4;
    if (d === 0) {
      if (out !== '') pendingZero = true;
    } else {
      if (pendingZero) out += DIGITS[0];
      pendingZero = false;
      const next = digits[i + 1];
      const bareTen = place === 1 && d === 1 && (i === digits.length - 1 || next === 0);
      out += (bareTen ? '' : DIGITS[d]) + UNITS[place];
    }
    if (place === 0 && i > 0) {
      const groupHasDigits = digits.slice(i, i + 4).some((x) => x !== 0);
      if (groupHasDigits) out += GROUPS[i / 4];
    }
  }
  return out;
}

const WEEKDAY_NAMES = ['', '一', '二', '三', '四', '五', '六', '日'];

/** "一" … "日" when short, otherwise "星期一" … "星期日". */
export function formatWeekdayName(date: Dayjs, short: boolean): string {
  const name = WEEKDAY_NAMES[isoWeekday(date)];
  return short ? name : `星期${name}`;
}
