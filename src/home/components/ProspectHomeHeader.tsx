import { getStudentAge, type StudentModel } from '../../account/models/StudentModel';
import { ChildAvatar } from './ChildAvatar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { useScreen } from '../../ui/screen/screenAdapter';
import styles from './header.module.css';

export interface ProspectHomeHeaderProps {
  readonly child: StudentModel;
  readonly onMenu: () => void;
  /** None for a child without ids: the avatar and name then do nothing. */
  readonly onTap?: () => void;
}

/** The child at the top of the prospective home page: the menu picture, avatar, name and age. */
export function ProspectHomeHeader({ child, onMenu, onTap }: ProspectHomeHeaderProps) {
  useScreen();
  const age = getStudentAge(child);
  return (
    <div className={styles.prospectHeader} data-home-header="prospect">
      <button type="button" className={styles.iconButton} onClick={onMenu} aria-label="切换宝贝">
        <img src={assetUrl('assets/school/potential/drawer_more_icon.png')} alt="" />
      </button>
      <div className={styles.prospectChild} onClick={() => onTap?.()} role="button" data-header-card>
        <ChildAvatar child={child} />
        <span className={styles.name}>{child.studentName}</span>
        {age !== undefined && <span className={styles.prospectAge}>{age}岁</span>}
      </div>
    </div>
  );
}
