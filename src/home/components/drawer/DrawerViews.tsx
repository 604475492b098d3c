/** The drawer's main panel and the school chooser; they hold nothing but the chooser's choice. */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { SchoolModel } from '../../../account/models/SchoolModel';
import type { StudentModel } from '../../../account/models/StudentModel';
import { ChildAvatar } from '../ChildAvatar';
import { assetUrl } from '../../../ui/components/images/assetUrl';
import { SingleChoiceList } from '../../../ui/components/lists/SingleChoiceList';
import { phaseAssetPrefix } from '../../../core/domain/StudentPhase';
import { useScreen } from '../../../ui/screen/screenAdapter';
import { AddChildHint, ProspectChildCard } from '../ChildCards';
import { classPillText } from '../headerCardRules';
import { drawerHeaderKind, isCurrentRow, preselectedSchool } from './drawerRules';
import styles from './drawer.module.css';

/** A formal pupil: avatar, name, the student number in a pill, and school, grade and class. */
export function FormalChildCard({ child }: { readonly child: StudentModel }) {
  // The class line comes from the same classPillText as the home header, which keeps the wording
  // in both places alike.
  return (
    <div className={styles.card} data-child-card="formal">
      <ChildAvatar child={child} />
      <div className={styles.cardText}>
        <div className={styles.cardTitle}>
          <span className={styles.cardName}>{child.studentName}</span>
          <span className={styles.codePill}>{child.studentCode}</span>
        </div>
        <span className={styles.cardLine}>{classPillText(child)}</span>
      </div>
    </div>
  );
}

/**
 * The list keeps no selection itself: current decides the highlight, and both row callbacks
 * receive the record that the row displays.
 */
export interface DrawerChildListProps {
  readonly current: StudentModel;
  readonly students: readonly StudentModel[];
  readonly onAdd: () => void;
  readonly onSwitch: (child: StudentModel) => void;
  readonly onRemove: (child: StudentModel) => void;
}

/** The family's children, the current one highlighted, and the add row at the end. */
export function DrawerChildList({ current, students, onAdd, onSwitch, onRemove }: DrawerChildListProps) {
  // Rows follow the order of students and are keyed by index. The add row stands outside the loop,
  // so it is there for an empty family too.
  return (
    <div className={styles.childList} data-drawer-children>
      {students.map((listed, i) => {
        const highlighted = isCurrentRow(listed, current);
        // The list holds each child in its usual school; the current child's row shows the school
        // the parent chose, as the header does.
        const s = highlighted ? current : listed;
        // From here on the row uses s and not listed, so a tap on the highlighted row passes on
        // the current record with its chosen school. hasStudentId picks the card, and only the
        // prospective one offers removal. data-current is left out entirely on the other rows,
        // because undefined drops the attribute.
        return (
          <div
            key={i}
            role="button"
            className={highlighted ? `${styles.childRow} ${styles.highlighted}` : styles.childRow}
            data-child-row={s.studentName}
            data-current={highlighted || undefined}
            onClick={() => onSwitch(s)}
          >
            {s.hasStudentId ? (
              <FormalChildCard child={s} />
            ) : (
              <ProspectChildCard child={s} onClose={() => onRemove(s)} />
            )}
          </div>
        );
      })}
      <button type="button" className={styles.addRow} aria-label="添加宝宝" onClick={onAdd}>
        <span className={styles.addGlyph}>+</span>
      </button>
    </div>
  );
}

/**
 * The panel decides nothing on its own: each action goes up to the owner, and the last three
 * callbacks pass straight through to the child list.
 */
export interface HomeDrawerProps {
  readonly current: StudentModel;
  readonly students: readonly StudentModel[];
  readonly onInvite: () => void;
  /** Absent while the current child's school list is empty. */
  readonly onSwitchSchool?: () => void;
  readonly onAdd: () => void;
  readonly onSwitch: (child: StudentModel) => void;
  readonly onRemove: (child: StudentModel) => void;
}

/** The main panel: the current child's card, "邀请下载" and "切换学校", and the family's children. */
export function HomeDrawer({
  current,
  students,
  onInvite,
  onSwitchSchool,
  onAdd,
  onSwitch,
  onRemove,
}: HomeDrawerProps) {
  // One rule picks the card, so at most one of the three conditions below holds; the add hint is
  // the one that takes no child.
  const header = drawerHeaderKind(current);
  // The background follows the phase of the current child, so switching to a child of another
  // phase can change the picture; without an address the panel has no inline style.
  const background = assetUrl(`assets/school/${phaseAssetPrefix(current.phase)}_drawer_background.png`);
  // "切换学校" appears only for a child with a student id. If the callback is absent the button stays
  // visible but greyed, and it is marked with aria-disabled instead of disabled, so a tap still
  // arrives and the optional call turns it into nothing.
  return (
    <div
      className={styles.main}
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
      data-drawer-panel="main"
    >
      <div className={styles.header}>
        {header === 'addHint' && <AddChildHint />}
        {header === 'prospect' && <ProspectChildCard child={current} />}
        {header === 'formal' && <FormalChildCard child={current} />}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={onInvite}>
          邀请下载
        </button>
        {current.hasStudentId && (
          <button
            type="button"
            className={onSwitchSchool ? styles.action : `${styles.action} ${styles.disabled}`}
            aria-disabled={!onSwitchSchool}
            onClick={() => onSwitchSchool?.()}
          >
            切换学校
          </button>
        )}
      </div>
      <div className={styles.listArea}>
        <DrawerChildList
          current={current}
          students={students}
          onAdd={onAdd}
          onSwitch={onSwitch}
          onRemove={onRemove}
        />
      </div>
    </div>
  );
}

/**
 * The owner supplies the schools and carries out the switch; the chooser itself remembers only
 * which row is marked.
 */
export interface SchoolChooserProps {
  readonly current: StudentModel;
  readonly schools: readonly SchoolModel[];
  readonly onChoose: (school: SchoolModel | undefined) => void;
}

/** "请选择学校": the child's schools; a tap chooses one and switches to it at once. */
export const SchoolChooser = observer(function SchoolChooser({
  current,
  schools,
  onChoose,
}: SchoolChooserProps) {
  useScreen();
  // Starts empty, so the first render marks no row, whatever the current school is.
  const [chosen, setChosen] = useState<SchoolModel | undefined>(undefined);
  useEffect(() => {
    // The preselection is set one frame later, and again whenever the schools or the current child
    // change, which then replaces a row marked by a tap. Cancelling the frame in the cleanup keeps
    // an outdated preselection from landing after a change or after the chooser has closed.
    const frame = requestAnimationFrame(() => setChosen(preselectedSchool(schools, current)));
    return () => cancelAnimationFrame(frame);
  }, [schools, current]);
  // Rows are compared by id, so a school is still marked when the list holds another object for
  // it. The undefined check keeps all rows unmarked before the preselection.
  return (
    <div className={styles.chooser} data-drawer-panel="schools">
      <div className={styles.chooserTitle}>请选择学校</div>
      <div className={styles.chooserBox}>
        <SingleChoiceList
          items={schools}
          isSelected={(s) => chosen !== undefined && s.id === chosen.id}
          label={(s) => s.name}
          onTap={(s) => {
            // The tapped row is marked locally first, so the mark does not have to wait for the
            // owner to pass in a new current child.
            setChosen(s);
            onChoose(s);
          }}
        />
      </div>
    </div>
  );
});
