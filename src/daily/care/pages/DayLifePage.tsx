/*
 * Shows one child's week of care records under a bar with a month button. The page store supplies
 * the week store and the month bounds; the bar's button and the view appear once a week store
 * exists. Picking a month writes the selected date into the week store, and both the button and
 * the view are keyed by that store's serial, so another child's store replaces them.
 */
import type { Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../../core/lifecycle/usePageStore';
import { logDebug } from '../../../core/logging/logger';
import { AppBar } from '../../../ui/chrome/AppBar';
import { PickerType } from '../../../ui/pickers/dateSelection';
import { MonthPickerButton } from '../../../ui/pickers/MonthPickerButton';
import { showDatePicker } from '../../../ui/pickers/showPickerSheet';
import { showToast } from '../../../ui/toast';
import { outOfTermText } from '../careDates';
import styles from '../components/care.module.css';
import { DayLifeView } from '../components/DayLifeView';
import { DayLifePageStore } from '../stores/DayLifePageStore';

/** The month sheet, bounded by the school's months; turning past them shows a toast. */
function openMonthSheet(store: DayLifePageStore, shown: Dayjs): Promise<Dayjs | undefined> {
  // Read when the sheet opens, so months that finished loading after the page was drawn still
  // count.
  const { earliest, latest } = store.bounds;
  return showDatePicker({
    initialDate: shown,
    columns: [PickerType.year, PickerType.month],
    title: '选择时间',
    minDate: earliest,
    maxDate: latest,
    minYear: earliest.year(),
    maxYear: latest.year(),
    onOutOfRange: (date) => showToast(outOfTermText(date)),
  });
}

/** "一日生活": the days of a week with the child's care records, chosen by month and week. */
export const DayLifePage = observer(function DayLifePage() {
  const store = usePageStore(() => new DayLifePageStore());
  const dayLife = store.dayLife;
  return (
    <div className={styles.page} data-page="dayLife">
      <AppBar
        title="一日生活"
        actions={
          dayLife && (
            <MonthPickerButton
              key={`${dayLife.serial}-${dayLife.selectedDate.valueOf()}`}
              date={dayLife.selectedDate}
              label={(d) => d.format('YYYY年M月')}
              openPicker={(shown) => openMonthSheet(store, shown)}
              onChanged={(d) => {
                logDebug(`一日生活页当前选中日期: ${d.format()}`);
                // Replaces the observed date. The button's key holds the date's millisecond value,
                // so React mounts a new button showing the new month.
                dayLife.selectDate(d);
              }}
            />
          )
        }
      />
      {dayLife && <DayLifeView key={dayLife.serial} store={dayLife} />}
    </div>
  );
});

export default DayLifePage;
