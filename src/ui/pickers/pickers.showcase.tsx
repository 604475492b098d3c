/*
 * Shows a button for each picker variant and opens the matching picker in a bottom sheet. The
 * single `open` value decides which sheet is visible, so two cannot be open together. Confirming
 * goes through `done`, which stores the result text and closes the sheet; cancelling or tapping
 * the mask only closes it and leaves the last result standing.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { DatePickerSheet } from './DatePickerSheet';
import { PickerType } from './dateSelection';
import { OptionPickerSheet } from './OptionPickerSheet';
import { RegionModel } from './RegionModel';
import { RegionPickerSheet } from './RegionPickerSheet';
import { SelectedRegion } from './SelectedRegion';
import { ShowcaseSheet, ShowcaseStage } from './ShowcaseStage';

const LEAVE_TYPES = ['事假', '病假', '其他'];
/**
 * The limits carry hours although whole days are picked. By rangeCheck in dateSelection, 15 March
 * is still in range, since the day ends after 14:00.
 */
const MIN = dayjs('2024-03-15 14:00');
/**
 * Shared by the date and month sheets; for a month picker, a limit on 6 May leaves all of May in
 * range.
 */
const MAX = dayjs('2024-05-06 10:00');

/**
 * Null means no sheet is open. Both region values open the same sheet.
 */
type Open = 'date' | 'month' | 'option' | 'region' | 'regionPreset' | null;

export default function PickersShowcase() {
  const [open, setOpen] = useState<Open>(null);
  const [result, setResult] = useState('');
  // Grows with each report from the date sheet; closing or confirming does not clear it.
  const [outOfRange, setOutOfRange] = useState<string[]>([]);
  const close = () => setOpen(null);
  const done = (text: string) => {
    setResult(text);
    close();
  };
  const fmt = (d: Dayjs) => d.format('YYYY-MM-DD');
  // The const assertion keeps 'left' a literal type, which the style property requires; a plain
  // string would not type-check.
  const row = { display: 'block', width: '100%', padding: '14px 16px', margin: '0 0 1px', border: 0, background: '#fff', textAlign: 'left', fontSize: 15 } as const;

  // Results become text before they are stored: an option confirmed as undefined gives an empty
  // text, and trimming drops the space left when a region has no city.
  return (
    <ShowcaseStage>
      <div style={{ padding: '16px 16px 8px', fontSize: 13, color: '#999' }}>选择器</div>
      <button style={row} onClick={() => setOpen('date')} data-open="date">
        请选择开始时间（2024-03-15 至 2024-05-06）
      </button>
      <button style={row} onClick={() => setOpen('month')} data-open="month">
        选择月份（不晚于 2024-05）
      </button>
      <button style={row} onClick={() => setOpen('option')} data-open="option">
        选择请假类型
      </button>
      <button style={row} onClick={() => setOpen('region')} data-open="region">
        请选择地区
      </button>
      <button style={row} onClick={() => setOpen('regionPreset')} data-open="regionPreset">
        请选择地区（已选 湖南省 株洲市）
      </button>
      <div style={{ padding: 16, fontSize: 14 }}>
        结果：<span data-result>{result}</span>
      </div>
      <div style={{ padding: '0 16px', fontSize: 12, color: '#999' }} data-out-of-range>
        {outOfRange.join(' ')}
      </div>

      <ShowcaseSheet open={open === 'date'} onClose={close}>
        <DatePickerSheet
          title="请选择开始时间"
          initialDate={dayjs('2024-04-20')}
          minDate={MIN}
          maxDate={MAX}
          onOutOfRange={(d) => setOutOfRange((l) => [...l, fmt(d)])}
          onCancel={close}
          onConfirm={(d) => done(fmt(d))}
        />
      </ShowcaseSheet>
      <ShowcaseSheet open={open === 'month'} onClose={close}>
        <DatePickerSheet
          title="选择时间"
          columns={[PickerType.year, PickerType.month]}
          initialDate={dayjs('2024-03-10')}
          maxDate={MAX}
          onCancel={close}
          onConfirm={(d) => done(d.format('YYYY-MM'))}
        />
      </ShowcaseSheet>
      <ShowcaseSheet open={open === 'option'} onClose={close}>
        <OptionPickerSheet
          title="选择请假类型"
          items={LEAVE_TYPES}
          initialValue="事假"
          height={130}
          rowHeight={50}
          equals={(a, b) => a === b}
          label={(t) => t}
          onCancel={close}
          onConfirm={(t) => done(t ?? '')}
        />
      </ShowcaseSheet>
      <ShowcaseSheet open={open === 'region' || open === 'regionPreset'} onClose={close}>
        <RegionPickerSheet
          initialRegion={open === 'regionPreset' ? PRESET : undefined}
          onCancel={close}
          onConfirm={(r) => done(`${r.province?.name ?? ''} ${r.city?.name ?? ''}`.trim())}
        />
      </ShowcaseSheet>
    </ShowcaseStage>
  );
}

const PRESET = new SelectedRegion(new RegionModel(undefined, '湖南省'), new RegionModel(undefined, '株洲市'));
