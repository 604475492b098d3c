/*
 * Renders the leave form from observable controller state and passes each choice back to the
 * controller, keeping no state of its own. Each date row opens a picker, logs the result and lets
 * the controller accept the day or answer with a problem text, which is shown as a toast.
 * Submitting goes through runSubmit, and a sent request leads on to the leave history.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import type { DictModel } from '../../core/domain/DictModel';
import { logDebug } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { CardSelectRow } from '../../ui/forms/rows/CardRows';
import { showDatePicker, showOptionPicker } from '../../ui/pickers/showPickerSheet';
import { h } from '../../ui/screen/screenAdapter';
import { runSubmit } from '../../ui/forms/runSubmit';
import { showToast } from '../../ui/toast';
import type { LeaveFormController } from '../stores/LeaveFormController';
import type { LeaveTypeStore } from '../stores/LeaveTypeStore';
import styles from './leave.module.css';

const DAY = 'YYYY-MM-DD';

/** The leave form: type, first and last day, the length in school days, the reason and "提交". */
export const LeaveRequestForm = observer(function LeaveRequestForm({
  controller,
  types,
}: {
  controller: LeaveFormController;
  types: LeaveTypeStore;
}) {
  const chooseType = async () => {
    // With no types loaded the picker would have nothing to offer, so the tap is answered with a
    // toast and has to be repeated later.
    if (types.types.length === 0) {
      showToast('正在获取请假类型...');
      return;
    }
    const picked = await showOptionPicker<DictModel>({
      title: '选择请假类型',
      items: types.types,
      initialValue: controller.type,
      height: h(130),
      rowHeight: h(50),
      label: (d) => d.value,
      // Entries match by their value text, so the current type is found in the list even when the
      // controller holds a different object for it.
      equals: (a, b) => a?.value === b?.value,
    });
    // Nothing is set when the picker gives no entry or one with an empty value; the earlier choice
    // then stays.
    if (picked?.value) controller.setType(picked.value);
  };

  const chooseFirst = async () => {
    const now = dayjs();
    const day = await showDatePicker({
      title: '请选择开始时间',
      initialDate: controller.firstDay ?? now,
      minDate: now,
    });
    logDebug(`选择考勤开始时间为: ${day ? day.format('YYYY-MM-DD HH:mm:ss') : 'null'}`);
    if (!day) return;
    // The present time is read again here because the picker may have stayed open for a while
    // since `now` was taken.
    const problem = controller.pickFirstDay(day, dayjs());
    if (problem) showToast(problem);
  };

  const chooseLast = async () => {
    // Before a first day is chosen both values are undefined, so the picker gets no start and no
    // lower bound, and judging the day is left to pickLastDay.
    const { firstDay, lastDay } = controller;
    const day = await showDatePicker({
      title: '请选择结束时间',
      initialDate: lastDay ?? firstDay,
      minDate: firstDay,
    });
    logDebug(`选择考勤结束时间为: ${day ? day.format('YYYY-MM-DD HH:mm:ss') : 'null'}`);
    if (!day) return;
    const problem = controller.pickLastDay(day, dayjs());
    if (problem) showToast(problem);
  };

  const submit = async () => {
    // The button is not disabled while sending, so this check is what makes a second tap do
    // nothing.
    if (controller.submitting) return;
    const outcome = await runSubmit(() => controller.submit(), {
      overlay: '正在提交...',
      sentText: '提交成功',
    });
    // A controller closed while the request was under way no longer navigates, so a late success
    // does not push the history over whatever is shown by then.
    if (outcome.status === 'sent' && !controller.isClosed) void navigator.push('dayOff/history');
  };

  return (
    <div className={styles.scroll} data-leave-form>
      <CardSelectRow
        label="请假类型"
        required
        value={controller.type?.value}
        hint="请选择"
        onTap={() => void chooseType()}
      />
      <CardSelectRow
        label="开始时间"
        required
        value={controller.firstDay?.format(DAY)}
        hint="请选择"
        onTap={() => void chooseFirst()}
      />
      <CardSelectRow
        label="结束时间"
        required
        value={controller.lastDay?.format(DAY)}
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
          value={controller.reason}
          onChange={(e) => controller.setReason(e.target.value)}
        />
      </div>
      <button type="button" className={styles.submit} onClick={() => void submit()}>
        提交
      </button>
    </div>
  );
});
