/** The care-record pages, loaded together: the day-life page opens the report. */
export { DailyReportPage } from './DailyReportPage';
export { DayLifePage } from './DayLifePage';
