import type { Dayjs } from 'dayjs';
import { PickerType } from '../../ui/pickers/dateSelection';
import { showDatePicker } from '../../ui/pickers/showPickerSheet';

const noop = () => {};

/** The year-and-month sheet of the month-records pages: any month up to the end of next year. */
export function pickMonth(shown: Dayjs): Promise<Dayjs | undefined> {
  return showDatePicker({
    initialDate: shown,
    columns: [PickerType.year, PickerType.month],
    title: '选择时间',
    maxDate: shown.add(1, 'year').endOf('year'),
    onOutOfRange: noop,
    onChanged: noop,
  });
}
