import type { Dayjs } from 'dayjs';
import { navigator } from '../../core/navigation/Navigator';
import { DatePickerSheet, type DatePickerSheetProps } from './DatePickerSheet';
import { OptionPickerSheet, type OptionPickerSheetProps } from './OptionPickerSheet';
import { RegionPickerSheet, type RegionPickerSheetProps } from './RegionPickerSheet';
import type { RegionNode } from './regionTypes';
import type { SelectedRegion } from './SelectedRegion';

type WithoutActions<P> = Omit<P, 'onCancel' | 'onConfirm'>;

/** Opens the date picker as a bottom sheet; resolves with the confirmed date, or nothing on cancel or back. */
export function showDatePicker(props: WithoutActions<DatePickerSheetProps>): Promise<Dayjs | undefined> {
  return navigator.showSheet<Dayjs>(
    (close) => <DatePickerSheet {...props} onCancel={() => close()} onConfirm={(d) => close(d)} />,
    {
      name: 'datePicker',
    },
  );
}

/** Opens the option picker as a bottom sheet; resolves with `{ value }` on "确认" (the value may be none). */
export function showOptionPicker<T>(
  props: WithoutActions<OptionPickerSheetProps<T>>,
): Promise<{ value: T | undefined } | undefined> {
  return navigator.showSheet<{ value: T | undefined }>(
    (close) => (
      <OptionPickerSheet<T> {...props} onCancel={() => close()} onConfirm={(value) => close({ value })} />
    ),
    { name: 'optionPicker' },
  );
}

/** Opens the province and city picker as a bottom sheet. */
export function showRegionPicker<R extends RegionNode = RegionNode>(
  props: WithoutActions<RegionPickerSheetProps<R>> = {},
): Promise<SelectedRegion<R> | undefined> {
  return navigator.showSheet<SelectedRegion<R>>(
    (close) => (
      <RegionPickerSheet<R> {...props} onCancel={() => close()} onConfirm={(region) => close(region)} />
    ),
    { name: 'regionPicker' },
  );
}
