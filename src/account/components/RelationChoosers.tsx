/** The gender buttons, the relation row (two relations and "其他") and the sheet of every relation. */
import { useEffect, useState } from 'react';
import { Gender } from '../../core/domain/Gender';
import { logDebug } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { ChoiceChipButton } from '../../ui/components/views/Buttons';
import type { RelationshipModel } from '../models/RelationshipModel';
import styles from './relationChoosers.module.css';

const chipPadding = { top: 0, right: 0, bottom: 0, left: 0 };

export interface GenderChooserProps {
  readonly width: number;
  readonly height: number;
  /**
   * Runs on every tap, also on a tap on the gender that is already chosen.
   */
  readonly onChanged: (gender: Gender) => void;
  /** The choice it starts with (a form built again); none when absent. */
  readonly initial?: Gender;
}

/** "男孩" and "女孩"; starts with none chosen, or with `initial`. */
export function GenderChooser({ width, height, onChanged, initial }: GenderChooserProps) {
  // The initial value is read on the first render only; changing the prop later does not move the
  // choice, only mounting the component again does.
  const [gender, setGender] = useState<Gender | undefined>(initial);
  const choose = (g: Gender) => {
    setGender(g);
    onChanged(g);
  };
  return (
    <div className={styles.genders}>
      <ChoiceChipButton
        text="男孩"
        width={width}
        height={height}
        padding={chipPadding}
        icon="assets/common/gender_male_normal_icon.png"
        selectedIcon="assets/common/gender_male_highlight_icon.png"
        selected={gender === Gender.male}
        onTap={() => choose(Gender.male)}
      />
      <ChoiceChipButton
        text="女孩"
        width={width}
        height={height}
        padding={chipPadding}
        icon="assets/common/gender_female_normal_icon.png"
        selectedIcon="assets/common/gender_female_highlight_icon.png"
        selected={gender === Gender.female}
        onTap={() => choose(Gender.female)}
      />
    </div>
  );
}

/** The third button: selected (and labelled with it) when the choice is neither of the first two. */
export function otherButton(
  list: readonly RelationshipModel[],
  selected: RelationshipModel | undefined,
): { readonly label: string; readonly selected: boolean } | undefined {
  // With one or two entries the first two buttons already show the whole list. The check also
  // guards the reads of list[0] and list[1] below.
  if (list.length < 3) return undefined;
  // Compares ids, so a record built anew still matches. With ids 301, 302 and 303, selecting 303
  // labels the button with that relation and marks it selected; selecting 301, or nothing, leaves
  // it as an unselected "其他".
  const other = selected !== undefined && selected.id !== list[0].id && selected.id !== list[1].id;
  return { label: other ? selected.value : '其他', selected: other };
}

export interface RelationshipChooserProps {
  readonly width: number;
  readonly height: number;
  readonly selected: RelationshipModel | undefined;
  readonly list: readonly RelationshipModel[];
  readonly onChanged: (relation: RelationshipModel) => void;
  /** Opens the sheet of every relation; the sheet below by default. */
  readonly pick?: (
    list: readonly RelationshipModel[],
    selected: RelationshipModel | undefined,
  ) => Promise<RelationshipModel | undefined>;
}

/**
 * Keeps no choice of its own: a tap in the row or a pick in the sheet goes out through onChanged,
 * and the buttons follow once the caller passes the new selection back. The third button opens the
 * sheet even when it already carries a chosen relation, so that choice can be changed.
 */
export function RelationshipChooser({
  width,
  height,
  selected,
  list,
  onChanged,
  pick = showRelationshipPicker,
}: RelationshipChooserProps) {
  const third = otherButton(list, selected);
  return (
    <div className={styles.relations}>
      {list.slice(0, 2).map((entry) => (
        <ChoiceChipButton
          key={entry.id}
          text={entry.value}
          width={width}
          height={height}
          padding={chipPadding}
          selected={selected?.id === entry.id}
          onTap={() => onChanged(entry)}
        />
      ))}
      {third && (
        <ChoiceChipButton
          text={third.label}
          width={width}
          height={height}
          padding={chipPadding}
          selected={third.selected}
          onTap={() =>
            void pick(list, selected).then((chosen) => {
              // A sheet closed without a choice answers undefined; returning here leaves the
              // caller's earlier choice in place.
              if (!chosen) return;
              logDebug(`选择了"其他"亲属关系: ${chosen}`);
              onChanged(chosen);
            })
          }
        />
      )}
    </div>
  );
}

export interface RelationshipPickerSheetProps {
  readonly selected: RelationshipModel | undefined;
  readonly list: readonly RelationshipModel[];
  readonly onCancel: () => void;
  readonly onConfirm: (relation: RelationshipModel | undefined) => void;
}

/** "选择亲属关系": every relation as a button; "确定" hands back the one chosen. */
export function RelationshipPickerSheet({
  selected,
  list,
  onCancel,
  onConfirm,
}: RelationshipPickerSheetProps) {
  const [choice, setChoice] = useState<RelationshipModel | undefined>(undefined);
  // The choice starts empty and takes over the selected entry in the next animation frame, so the
  // first render shows no chip selected. The cleanup cancels a frame still pending when the sheet
  // goes away or the selection changes. If the caller passes another selected object while the
  // sheet is open, it replaces an entry tapped meanwhile.
  useEffect(() => {
    const frame = requestAnimationFrame(() => setChoice(selected));
    return () => cancelAnimationFrame(frame);
  }, [selected]);
  return (
    <div className={styles.sheet} data-relation-sheet>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.sheetCancel} onClick={onCancel}>
          取消
        </button>
        <span className={styles.sheetTitle}>选择亲属关系</span>
        <button
          type="button"
          className={styles.sheetConfirm}
          onClick={() => {
            logDebug(`选择亲属关系: ${choice ?? 'null'}`);
            // The choice is undefined when nothing was selected and nothing tapped;
            // RelationshipChooser then treats confirming like cancelling.
            onConfirm(choice);
          }}
        >
          确定
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.sheetBody}>
        {list.map((entry, i) => (
          <ChoiceChipButton
            key={i}
            text={entry.value}
            padding={{ top: 4, right: 14, bottom: 4, left: 14 }}
            selected={choice?.id === entry.id}
            onTap={() => setChoice(entry)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * Opens the sheet through the navigator and resolves once it closes: cancelling closes it without
 * a value, confirming with the current choice. The last step turns null into undefined, so callers
 * have a single "no choice" value to test for.
 */
export function showRelationshipPicker(
  list: readonly RelationshipModel[],
  selected: RelationshipModel | undefined,
): Promise<RelationshipModel | undefined> {
  return navigator
    .showSheet<RelationshipModel | undefined>(
      (close) => (
        <RelationshipPickerSheet
          selected={selected}
          list={list}
          onCancel={() => close()}
          onConfirm={(r) => close(r)}
        />
      ),
      {
        name: 'relationshipPicker',
        bodyStyle: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
      },
    )
    .then((r) => r ?? undefined);
}
