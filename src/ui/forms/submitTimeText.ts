import type { Dayjs } from 'dayjs';
import { isSameDay } from '../calendar/weekCalendarRules';

/** "今天 09:05:07 提交" on the reference day, otherwise "2024.05.03 18:00:00 提交". */
export function submitTimeText(submitTime: Dayjs, reference: Dayjs): string {
  const day = isSameDay(submitTime, reference) ? '今天' : submitTime.format('YYYY.MM.DD');
  return `${day} ${submitTime.format('HH:mm:ss')} 提交`;
}
