/*
 * Lets the user pick one child from a list and reports the choice through callbacks. The sheet
 * owns the selection and the rows are controlled by it: a tap sets the selection, which marks the
 * matching row. Nothing is merged here; confirming hands the selected child to the caller, and
 * cancelling hands over nothing.
 */
import { useEffect, useState } from 'react';
import type { StudentModel } from '../models/StudentModel';
import { DecoratedAvatar } from '../../ui/components/avatars/DecoratedAvatar';
import { IconTapButton } from '../../ui/components/views/Buttons';
import { r, useScreen } from '../../ui/screen/screenAdapter';
import styles from './potential.module.css';

export interface MergeStudentOptionProps {
  readonly selected: boolean;
  readonly child: StudentModel;
  readonly onTap: () => void;
}

/** One child the record may be merged into: avatar, name and a round check mark. */
export function MergeStudentOption({ selected, child, onTap }: MergeStudentOptionProps) {
  // The row and its check mark share one handler, so a tap on either selects the child. Selecting
  // the same child again changes nothing.
  return (
    <div
      className={styles.option}
      role="radio"
      aria-checked={selected}
      data-merge-option={child.studentName}
      onClick={onTap}
    >
      <DecoratedAvatar size={r(32)} url={child.avatar} gender={child.sex} phase={child.phase} />
      <span className={styles.optionName}>{child.studentName}</span>
      <IconTapButton
        size={r(12)}
        checked={selected}
        padding={{ top: r(3), right: r(3), bottom: r(3), left: r(3) }}
        onChanged={onTap}
      />
    </div>
  );
}

export interface MergeStudentSheetProps {
  readonly candidates: readonly StudentModel[];
  readonly onCancel: () => void;
  /**
   * The child is undefined if confirm is tapped while nothing is selected, as with an empty
   * candidate list, so the caller must handle that.
   */
  readonly onConfirm: (child: StudentModel | undefined) => void;
}

/** Picks the child a prospective record is merged into; the first candidate starts selected. */
export function MergeStudentSheet({ candidates, onCancel, onConfirm }: MergeStudentSheetProps) {
  useScreen();
  const [selected, setSelected] = useState<StudentModel | undefined>(undefined);
  // The first candidate is selected one frame after mounting, so the rows are first drawn
  // unmarked. The effect depends on the array's identity: a caller passing a new array on each
  // render would reset the user's choice to the first child.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (candidates.length > 0) setSelected(candidates[0]);
    });
    // Cancelling the frame stops a pending preselection from an old list once the list changes or
    // the sheet goes away.
    return () => cancelAnimationFrame(frame);
  }, [candidates]);
  // Rows are compared with isSameStudent and not by reference, so two entries for the same student
  // would both be marked.
  return (
    <div className={styles.sheet} data-merge-sheet>
      <div className={styles.title}>请选择并入的学生</div>
      <div className={styles.list} role="radiogroup">
        {candidates.map((c, i) => (
          <MergeStudentOption
            key={i}
            child={c}
            selected={selected !== undefined && c.isSameStudent(selected)}
            onTap={() => setSelected(c)}
          />
        ))}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(selected)}>
          确认
        </button>
      </div>
    </div>
  );
}
