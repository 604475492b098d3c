/*
 * Opens the date, month, option and region pickers from a list of buttons and prints the outcome
 * as text. Each opener awaits its sheet, turns the answer into a string and hands it to one shared
 * function that ignores undefined. Dates refused by the first picker are collected separately and
 * listed at the bottom.
 */
import dayjs, { type Dayjs } from 'dayjs';
import { useState } from 'react';
import { h } from '../ui/screen/screenAdapter';
import { PickerType } from '../ui/pickers/dateSelection';
import { RegionModel } from '../ui/pickers/RegionModel';
import { SelectedRegion } from '../ui/pickers/SelectedRegion';
import { ShowcaseStage } from './ShowcaseStage';
import { showDatePicker, showOptionPicker, showRegionPicker } from '../ui/pickers/showPickerSheet';

const LEAVE_TYPES = ['事假', '病假', '其他'];
/**
 * Both limits carry a time of day, 14:00 here and 10:00 below, although the results are printed to
 * the day at most.
 */
const MIN = dayjs('2024-03-15 14:00');
const MAX = dayjs('2024-05-06 10:00');

export default function PickersShowcase() {
  const [result, setResult] = useState('');
  const [outOfRange, setOutOfRange] = useState<string[]>([]);
  const fmt = (d: Dayjs) => d.format('YYYY-MM-DD');
  // undefined means the sheet gave no answer and keeps the earlier result on screen; an empty
  // string is an answer and replaces it.
  const show = (text: string | undefined) => text !== undefined && setResult(text);

  const open = {
    date: async () =>
      show(
        (
          await showDatePicker({
            title: '请选择开始时间',
            initialDate: dayjs('2024-04-20'),
            minDate: MIN,
            maxDate: MAX,
            // Appends through the updater form because the callback belongs to the render in which
            // the sheet was opened; reading outOfRange directly would lose all but the last date.
            onOutOfRange: (d) => setOutOfRange((l) => [...l, fmt(d)]),
          })
        )?.format('YYYY-MM-DD'),
      ),
    // Sets only an upper limit, and formats without the day since just the year and month columns
    // are offered.
    month: async () =>
      show(
        (
          await showDatePicker({
            title: '选择时间',
            columns: [PickerType.year, PickerType.month],
            initialDate: dayjs('2024-03-10'),
            maxDate: MAX,
          })
        )?.format('YYYY-MM'),
      ),
    option: async () => {
      const picked = await showOptionPicker({
        title: '选择请假类型',
        items: LEAVE_TYPES,
        initialValue: '事假',
        height: h(130),
        rowHeight: h(50),
        equals: (a, b) => a === b,
        label: (t) => t,
      });
      // The choice comes wrapped in an object, which keeps a closed sheet (no object) apart from a
      // choice whose value is empty.
      show(picked && (picked.value ?? ''));
    },
    // The buttons call this through arrow functions; given directly as onClick it would receive
    // the click event as its preset.
    region: async (preset?: SelectedRegion) => {
      const r = await showRegionPicker({ initialRegion: preset });
      // The trim removes the joining space when one part is missing, so a province without a city
      // reads "湖南省".
      show(r && `${r.province?.name ?? ''} ${r.city?.name ?? ''}`.trim());
    },
  };
  const row = {
    display: 'block',
    width: '100%',
    padding: '14px 16px',
    margin: '0 0 1px',
    border: 0,
    background: '#fff',
    textAlign: 'left',
    fontSize: 15,
  } as const;

  return (
    <ShowcaseStage>
      <div style={{ padding: '16px 16px 8px', fontSize: 13, color: '#999' }}>选择器</div>
      <button style={row} onClick={open.date} data-open="date">
        请选择开始时间（2024-03-15 至 2024-05-06）
      </button>
      <button style={row} onClick={open.month} data-open="month">
        选择月份（不晚于 2024-05）
      </button>
      <button style={row} onClick={open.option} data-open="option">
        选择请假类型
      </button>
      <button style={row} onClick={() => open.region()} data-open="region">
        请选择地区
      </button>
      <button style={row} onClick={() => open.region(PRESET)} data-open="regionPreset">
        请选择地区（已选 湖南省 株洲市）
      </button>
      <div style={{ padding: 16, fontSize: 14 }}>
        结果：<span data-result>{result}</span>
      </div>
      <div style={{ padding: '0 16px', fontSize: 12, color: '#999' }} data-out-of-range>
        {outOfRange.join(' ')}
      </div>
    </ShowcaseStage>
  );
}

/**
 * May stand below the component because it is read only when a button is clicked, long after the
 * module has been evaluated.
 */
const PRESET = new SelectedRegion({
  province: new RegionModel({ name: '湖南省' }),
  city: new RegionModel({ name: '株洲市' }),
});
