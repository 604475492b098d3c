import { relationshipText, type Relationship } from '../../../core/domain/Relationship';
import { r } from '../../screen/screenAdapter';
import styles from './views.module.css';
import {
  relationTagColours,
  TEACHER_TAG_COLOURS,
  UNREAD_BADGE_OFFSET,
  type TagColourSlots,
} from './sharedViewRules';
import type { CSSProperties, ReactNode } from 'react';

function Tag({ colours, text }: { colours: TagColourSlots; text: string }) {
  return (
    <span
      className={styles.tag}
      style={{
        color: `var(--TeacherTagThemeColors-${colours.text})`,
        background: `var(--TeacherTagThemeColors-${colours.background}, transparent)`,
      }}
      data-tag={colours.text}
    >
      <span className={styles.tagDot} />
      {text}
    </span>
  );
}

/** The family relation of a commenter: blue for the men, pink for the women, neutral for "other". */
export function FamilyRelationTag({ relation }: { relation: Relationship }) {
  return <Tag colours={relationTagColours(relation)} text={relationshipText(relation)} />;
}

export function TeacherTag() {
  return <Tag colours={TEACHER_TAG_COLOURS} text="老师" />;
}

/** The style of the unread marker on icons and avatars. */
export function buildUnreadBadgeStyle(): CSSProperties {
  return {
    background: 'var(--AppThemeColors-badge, transparent)',
    border: 0,
    boxShadow: 'none',
    padding: r(4),
    borderRadius: '50%',
  };
}

/** An unread marker on a child, at its top-end corner. */
export function UnreadBadge({ show = true, children }: { show?: boolean; children: ReactNode }) {
  return (
    <span style={{ position: 'relative', display: 'inline-block' }}>
      {children}
      {show && (
        <span
          style={{
            position: 'absolute',
            top: r(UNREAD_BADGE_OFFSET.top),
            right: r(UNREAD_BADGE_OFFSET.end),
            ...buildUnreadBadgeStyle(),
          }}
          data-unread
        />
      )}
    </span>
  );
}
