import type { Dayjs } from 'dayjs';

const SHORT = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The short weekday of a date: "周一" … "周日". */
export const shortWeekday = (d: Dayjs): string => SHORT[d.day()];
