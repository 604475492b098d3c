import dayjs, { type Dayjs } from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { DictModel } from '../../core/domain/DictModel';
import { logDebug } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { CardSelectRow } from '../../ui/forms/FormRows';
import { withLoadingOverlay } from '../../ui/overlay/loadingOverlay';
import { showDatePicker, showOptionPicker } from '../../ui/pickers/showPickerSheet';
import { h } from '../../ui/screen/screenAdapter';
import { showToast } from '../../ui/toast';
import type { LeaveFormController } from '../stores/LeaveFormController';
import { checkFirstDay, checkLastDay } from '../stores/leaveRules';
import type { LeaveTypeStore } from '../stores/LeaveTypeStore';
import styles from './leave.module.css';

const DAY = 'YYYY-MM-DD';
const PAST_TEXT = '不能选择比现在更早的时间';

/** The leave form: type, first and last day, the length in school days, the reason and "提交". */
export const LeaveRequestForm = observer(function LeaveRequestForm({
  controller,
  types,
}: {
  controller: LeaveFormController;
  types: LeaveTypeStore;
}) {
  const [type, setType] = useState<DictModel | undefined>();
  const [first, setFirst] = useState<Dayjs | undefined>();
  const [last, setLast] = useState<Dayjs | undefined>();
  const [reason, setReason] = useState('');

  const chooseType = async () => {
    if (types.types.length === 0) {
      showToast('正在获取请假类型...');
      return;
    }
    const picked = await showOptionPicker<DictModel>({
      title: '选择请假类型',
      items: types.types,
      initialValue: type,
      height: h(130),
      rowHeight: h(50),
      label: (d) => d.value,
      equals: (a, b) => a?.value === b?.value,
    });
    if (picked?.value) setType(picked.value);
  };

  const chooseFirst = async () => {
    const now = dayjs();
    const day = await showDatePicker({ title: '请选择开始时间', initialDate: first ?? now, minDate: now });
    logDebug(`选择考勤开始时间为: ${day ? day.format('YYYY-MM-DD HH:mm:ss') : 'null'}`);
    if (!day) return;
    const check = checkFirstDay(day, dayjs());
    if (check === 'tooLate') return showToast('抱歉，当天上午7:30后不支持请假');
    if (check === 'past') return showToast(PAST_TEXT);
    const keptLast = last && last.isBefore(day, 'day') ? undefined : last;
    setFirst(day);
    setLast(keptLast);
    void controller.computeLeaveDays(day, keptLast);
  };

  const chooseLast = async () => {
    const day = await showDatePicker({ title: '请选择结束时间', initialDate: last ?? first, minDate: first });
    logDebug(`选择考勤结束时间为: ${day ? day.format('YYYY-MM-DD HH:mm:ss') : 'null'}`);
    if (!day) return;
    const check = checkLastDay(day, first, dayjs());
    if (check === 'past') return showToast(PAST_TEXT);
    if (check === 'noFirstDay') return showToast('请先选择开始时间');
    if (check === 'beforeFirst') return showToast('不能选择比开始时间更早的时间');
    setLast(day);
    void controller.computeLeaveDays(first, day);
  };

  const submit = async () => {
    if (controller.submitting) return;
    const ok = await withLoadingOverlay('正在提交...', () =>
      controller.submitLeave(first, last, type, reason),
    );
    if (!ok) return;
    setType(undefined);
    setFirst(undefined);
    setLast(undefined);
    setReason('');
    controller.resetLength();
    showToast('提交成功');
    void navigator.push('dayOff/history');
  };

  return (
    <div className={styles.scroll} data-leave-form>
      <CardSelectRow
        label="请假类型"
        required
        value={type?.value}
        hint="请选择"
        onTap={() => void chooseType()}
      />
      <CardSelectRow
        label="开始时间"
        required
        value={first?.format(DAY)}
        hint="请选择"
        onTap={() => void chooseFirst()}
      />
      <CardSelectRow
        label="结束时间"
        required
        value={last?.format(DAY)}
        hint="请选择"
        onTap={() => void chooseLast()}
      />
      <CardSelectRow
        label="累计请假时长"
        value={controller.calculating ? '正在计算...' : `${controller.leaveDays}天`}
      />
      <div className={styles.reason}>
        <div className={styles.reasonTitle}>
          请假原因<span className={styles.required}>*</span>
        </div>
        <textarea
          className={styles.reasonField}
          rows={4}
          placeholder="填写请假原因"
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
      </div>
      <button type="button" className={styles.submit} onClick={() => void submit()}>
        提交
      </button>
    </div>
  );
});
