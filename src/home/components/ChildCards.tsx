import { getStudentAge, type StudentModel } from '../../account/models/StudentModel';
import { ChildAvatar } from './ChildAvatar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './drawer/drawer.module.css';

/** What the drawer shows while the account has no child: the empty avatar and "请添加宝宝~". */
export function AddChildHint() {
  return (
    <div className={styles.addHint} data-add-child-hint>
      <img className={styles.emptyAvatar} src={assetUrl('assets/common/empty_avatar.png')} alt="" />
      <span>请添加宝宝~</span>
    </div>
  );
}

export interface ProspectChildCardProps {
  readonly child: StudentModel;
  /** Shows the close picture; a tap on it runs this. */
  readonly onClose?: () => void;
}

/** A prospective child: avatar, name, the age when known, and a close picture when it can be removed. */
export function ProspectChildCard({ child, onClose }: ProspectChildCardProps) {
  const age = getStudentAge(child);
  return (
    <div className={styles.card} data-child-card="prospect">
      <ChildAvatar child={child} />
      <div className={styles.cardText}>
        <span className={styles.cardName}>{child.studentName}</span>
        {age !== undefined && <span className={styles.cardLine}>{age}岁</span>}
      </div>
      {onClose && (
        <button
          type="button"
          className={styles.close}
          aria-label={`删除${child.studentName}`}
          onClick={(e) => {
            e.stopPropagation();
            onClose();
          }}
        >
          <img src={assetUrl('assets/common/close_icon.png')} alt="" />
        </button>
      )}
    </div>
  );
}
