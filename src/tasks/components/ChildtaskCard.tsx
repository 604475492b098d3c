/*
 * Draws one task card and hands every tap back to the caller. The card keeps no state: title,
 * publish line and finished count come straight from the task, and a negative finishNum is shown
 * as 0. isFinish picks which second button appears, so a finished task leads to its clock-in
 * detail and an open one to the clock-in form.
 */
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { ChildtaskModel } from '../models/ChildtaskModel';
import styles from './childtask.module.css';

/**
 * Every callback receives the tapped task itself, so one actions object serves all the cards of a
 * list.
 */
export interface ChildtaskCardActions {
  readonly openDetail: (task: ChildtaskModel) => void;
  /**
   * Reached only while isFinish is true; openClockIn takes its place otherwise, so a card offers
   * just one of the two.
   */
  readonly openClockInDetail: (task: ChildtaskModel) => void;
  readonly openClockIn: (task: ChildtaskModel) => void;
}

/** The line over a card: when the task was published or last changed. */
export const publishedText = (task: ChildtaskModel): string =>
  `${task.createTime ? task.createTime.format('YYYY-MM-DD HH:mm:ss') : '00:00:00'} 发布更新`;

/** One task of the day: its title, how many classmates finished, and the way on. */
export function ChildtaskCard({ task, actions }: { task: ChildtaskModel; actions: ChildtaskCardActions }) {
  // Without a usable address the image is left out and the rest of the card is drawn as usual.
  const decoration = assetUrl('assets/childtask/childtask_decoration.png');
  return (
    <div data-task-card={task.code}>
      <div className={styles.published}>{publishedText(task)}</div>
      <div className={styles.card}>
        {decoration && <img className={styles.cardDecoration} src={decoration} alt="" />}
        <div className={styles.header}>
          <span className={styles.title}>{task.title}</span>
          <span className={styles.finished} data-finish-num>
            已有<span className={styles.finishNum}>{Math.max(task.finishNum, 0)}</span>名同学完成
          </span>
        </div>
        <div className={styles.divider} />
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => actions.openDetail(task)}>
            作业详情
          </button>
          {task.isFinish ? (
            <button
              type="button"
              className={`${styles.action} ${styles.actionDone}`}
              onClick={() => actions.openClockInDetail(task)}
            >
              已打卡，查看打卡详情
            </button>
          ) : (
            <button
              type="button"
              className={`${styles.action} ${styles.actionOpen}`}
              onClick={() => actions.openClockIn(task)}
            >
              未打卡，前往打卡
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
