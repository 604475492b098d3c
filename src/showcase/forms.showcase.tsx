/*
 * Puts form parts side by side with fixed sample data: label rows, leave records, a validated
 * phone input, a text slot and a year-term filter. Each input reports to its own state here, and
 * none depends on another. The filter gets its school history from a local function in place of a
 * request, so the sheet can be opened without a server.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { SchoolModel } from '../account/models/SchoolModel';
import { YearTermModel } from '../account/models/YearTermModel';
import { NrvResponse } from '../core/http/envelopes';
import { OutlinedTextField } from '../ui/forms/rows/OutlinedTextField';
import { SlotTextField, type TextSlot } from '../ui/forms/rows/SlotTextField';
import { showYearTermFilter } from '../common/schoolTerm/YearTermFilterSheet';
import type { SchoolHistorySource } from '../common/schoolTerm/YearTermFilterSheet';
import { LabelValueRow } from '../ui/forms/LabelValueRow';
import { LeaveRecordItem } from '../ui/forms/LeaveRecordItem';

interface SampleLeave {
  /**
   * Optional, so that a record without a submission time can be shown too.
   */
  submitTime?: dayjs.Dayjs;
  type: string;
  range: string;
}

/**
 * Shared by the first sample and by the cards' reference time, so that record always falls on the
 * reference day.
 */
const NOW = dayjs();
/**
 * Three cases: submitted today at 09:05:07, on a fixed past date, and with no time at all. The
 * dayjs setters return new objects, so NOW itself stays unchanged. The type decides whether a
 * record can be cancelled: the first two can, "其他" cannot.
 */
const LEAVES: SampleLeave[] = [
  { submitTime: NOW.hour(9).minute(5).second(7), type: '病假', range: '今天 08:00 至 17:00' },
  { submitTime: dayjs('2024-05-03 18:00:00'), type: '事假', range: '05-06 至 05-07，共 2 天' },
  { type: '其他', range: '05-10 全天' },
];

/**
 * Goes through fromJson, so the samples are built from the same field names as a JSON answer.
 */
const term = (code: string, name: string) =>
  YearTermModel.fromJson({ yearTermCode: code, yearTermName: name });
/**
 * Ignores whatever it is called with and resolves at once with one school, marked as the current
 * one, holding three terms over two school years.
 */
const sampleHistory: SchoolHistorySource = async () =>
  new NrvResponse(
    200,
    [
      new SchoolModel({
        id: '2',
        code: 'k01',
        name: '阳光幼儿园',
        curSchool: true,
        yearTermList: [
          term('2023-1', '2023-2024学年第一学期'),
          term('2023-2', '2023-2024学年第二学期'),
          term('2024-1', '2024-2025学年第一学期'),
        ],
      }),
    ],
    undefined,
    '',
    'List<SchoolModel>',
  );

/**
 * Exactly eleven digits: a 1, then 3 to 9, then nine more. A number starting with 12 fails, as
 * does one with spaces. The field also accepts an empty text, so no error is due before anything
 * is typed.
 */
const isMobile = (t: string) => /^1[3-9]\d{9}$/.test(t);

/** Label rows, leave cards, the login input, the album text slot and the year-term filter. */
export default function FormsShowcase() {
  const [phone, setPhone] = useState('');
  // Held in state without a setter, so SlotTextField receives the same slot object on every
  // render; a literal in the markup would be a new one each time.
  const [slot] = useState<TextSlot>(() => ({
    text: '宝贝的第一次运动会',
    hint: '请输入标题',
    fontSize: 18,
    fontWeight: 450,
  }));
  // Starts as the slot's text and then follows the edits, for the line below the field. The slot
  // object is not written to here.
  const [slotText, setSlotText] = useState(slot.text);
  // No code means no term is chosen, shown as "全部". The code goes back into the sheet as its
  // selection the next time it opens.
  const [filter, setFilter] = useState<{ code?: string; name: string }>({ name: '全部' });
  const card = { background: '#fff', borderRadius: 12, padding: 15, margin: '0 16px 12px' } as const;
  return (
    <div style={{ minHeight: '100%', background: '#f6f7f9', padding: '16px 0' }}>
      <div style={card}>
        <LabelValueRow label="退费单号" value="TF202405060001" />
        <div style={{ height: 10 }} />
        <LabelValueRow label="退费类型" value="保育费退费" />
        <div style={{ height: 10 }} />
        <LabelValueRow label="退费金额" value="¥ 1,280.00" />
      </div>
      <div style={{ padding: '0 16px' }}>
        {LEAVES.map((leave, i) => (
          <div key={i} style={{ marginBottom: 16 }}>
            <LeaveRecordItem
              referenceTime={NOW}
              record={leave}
              submitTimeOf={(r) => r.submitTime}
              canCancel={(r) => r.type !== '其他'}
              renderCard={(r, canCancel) => (
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'space-between',
                    fontSize: 15,
                    fontWeight: 600,
                    color: '#333',
                  }}
                >
                  {r.type}
                  {canCancel && <span style={{ fontSize: 12, fontWeight: 400, color: '#999' }}>撤销</span>}
                </div>
              )}
              renderDetail={(r) => <div style={{ fontSize: 13, color: '#666' }}>请假时间：{r.range}</div>}
            />
          </div>
        ))}
      </div>
      <div style={card}>
        <OutlinedTextField
          value={phone}
          onChange={setPhone}
          label="手机号码"
          errorMessage="手机号错误,请再输入一次"
          hint="请输入手机号"
          maxLength={11}
          inputMode="numeric"
          enterKeyHint="next"
          validate={(t) => t === '' || isMobile(t)}
        />
      </div>
      <div style={card}>
        <SlotTextField slot={slot} onChange={setSlotText} />
        <div style={{ marginTop: 8, fontSize: 12, color: '#999', textAlign: 'center' }} data-slot-text>
          {slotText}
        </div>
      </div>
      <div style={card}>
        <button
          type="button"
          data-open="yearTerm"
          style={{ border: 0, background: 'none', fontSize: 14, padding: 0 }}
          onClick={async () => {
            // Waits until the sheet is closed; the filter keeps its old value meanwhile.
            const picked = await showYearTermFilter({
              studentId: '1',
              selectedCode: filter.code,
              source: sampleHistory,
            });
            // Two outcomes are kept apart. A missing result leaves the filter as it was, while a
            // result without a selectedYearTerm resets it to "全部" and drops the code. Picking
            // 2023-2 stores that code with its name.
            if (picked)
              setFilter(
                picked.selectedYearTerm
                  ? { code: picked.selectedYearTerm.code, name: picked.selectedYearTerm.name }
                  : { name: '全部' },
              );
          }}
        >
          学年学期：<span data-year-term>{filter.name}</span>
        </button>
      </div>
    </div>
  );
}
