import type { Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useStoreStart } from '../../core/lifecycle/usePageStore';
import { logDebug, logError } from '../../core/logging/logger';
import { WeekCalendar } from '../../ui/calendar/WeekCalendar';
import { WeekDaysStrip } from '../../ui/calendar/WeekDaysStrip';
import { AppBar } from '../../ui/chrome/AppBar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { afterFrame } from '../../ui/lifecycle/afterFrame';
import { MonthPickerButton } from '../../ui/pickers/MonthPickerButton';
import { h } from '../../ui/screen/screenAdapter';
import type { MonthRecordsController } from './MonthRecordsController';
import { parseRouteDate } from './parseRouteDate';
import { pickMonth } from './pickMonth';

/** The log lines of one page's header. */
export interface MonthRecordsHeaderTexts {
  /** The app bar's title. */
  readonly title: string;
  /** Logged before a chosen month: "周计划页当前选中日期: ". */
  readonly monthChosen: string;
  /** Logged before a reported week: "周计划当前选中周". */
  readonly weekChosen: string;
  /** Logged when the route's date does not parse: "周计划指定日期异常". */
  readonly badRouteDate: string;
}

export interface MonthRecordsHeaderProps {
  readonly store: MonthRecordsController<unknown>;
  /** The route's "yyyy-MM-dd" day: its month is loaded and the day selected. */
  readonly routeDate: string | undefined;
  readonly texts: MonthRecordsHeaderTexts;
  /** The selected week's decoration, 13 high. */
  readonly weekDecoration: string;
  /** The selected day's decoration and its height. */
  readonly dayDecoration: { readonly path: string; readonly height: number };
  readonly isDayDisabled: (day: Dayjs) => boolean;
  readonly dayMark: (disabled: boolean, day: Dayjs) => ReactNode;
  /** Holds the week and day strips and what follows them (the page's own scroll box, say). */
  readonly bodyClassName?: string;
  readonly children: ReactNode;
}

function Decoration({ path, height }: { path: string; height: number }) {
  const url = assetUrl(path);
  return url ? <img src={url} alt="" style={{ height: h(height), width: 'auto', display: 'block' }} /> : null;
}

/**
 * The app bar with its month picker, the weeks of the month and the days of the selected week, over
 * a month-records store. After the first frame it starts the store and applies the route's date.
 */
export const MonthRecordsHeader = observer(function MonthRecordsHeader(props: MonthRecordsHeaderProps) {
  const { store, routeDate, texts } = props;
  useStoreStart(store);
  // The route's date applies after the start, in the same frame.
  useEffect(() => {
    return afterFrame(() => {
      const parsed = parseRouteDate(routeDate);
      if (parsed === 'invalid') logError(`${texts.badRouteDate}: ${routeDate ?? ''}`);
      else if (parsed) {
        store.setMonth(parsed);
        store.setSelectedDay(parsed);
      }
    });
  }, [store, routeDate, texts.badRouteDate]);
  const week = store.selectedWeek;
  return (
    <>
      <AppBar
        title={texts.title}
        actions={
          <MonthPickerButton
            date={store.month}
            openPicker={pickMonth}
            onChanged={(d) => {
              logDebug(`${texts.monthChosen}${d.format()}`);
              store.setMonth(d);
            }}
          />
        }
      />
      <div className={props.bodyClassName}>
        <WeekCalendar
          date={store.month}
          indicator={<Decoration path={props.weekDecoration} height={13} />}
          onWeekSelected={(w) => {
            logDebug(`${texts.weekChosen}\n起始: ${w.startDate.format()}\n结束: ${w.endDate.format()}\n`);
            store.setSelectedWeek(w);
          }}
        />
        <div style={{ height: h(15) }} />
        <WeekDaysStrip
          week={week}
          selectedDate={store.selectedDay}
          padding="10px 0 6px"
          selectedDecoration={<Decoration {...props.dayDecoration} />}
          isDisabled={props.isDayDisabled}
          underCell={(disabled, _selected, d) => props.dayMark(disabled, d)}
          onDaySelected={(d) => store.setSelectedDay(d)}
        />
        {props.children}
      </div>
    </>
  );
});
