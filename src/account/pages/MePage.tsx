/*
 * Draws the "me" tab for both kinds of parent from one shared layout. Each of the two pages
 * decides the phase and passes it down, and the phase then picks the background, the edit icon,
 * the avatar's look and the header gap. The header reads the signed-in user from the account
 * service itself, while the card and the quick entrances are handed in from outside as ready
 * nodes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StudentPhase, phaseAssetPrefix } from '../../core/domain/StudentPhase';
import { navigator } from '../../core/navigation/Navigator';
import { useFind } from '../../core/navigation/useRoute';
import { DecoratedAvatar } from '../../ui/components/avatars/DecoratedAvatar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { FamilyRelationTag } from '../../ui/components/views/Tags';
import { AuthService } from '../AuthService';
import { StudentService } from '../StudentService';
import styles from './mePage.module.css';

/** What the app places under the header: the school-account card and the quick entrances. */
export interface MePageSlots {
  readonly accountCard: ReactNode;
  readonly quickEntries: ReactNode;
}

/** The gap under the header: smaller for a primary-school look. */
export function meHeaderGap(phase: StudentPhase): number {
  // Primary school gets 36 and any other phase 68, so a new phase takes the larger gap unless it
  // is added here.
  return phase === StudentPhase.primarySchool ? 36 : 68;
}

const MeHeader = observer(function MeHeader({ phase }: { phase: StudentPhase }) {
  // The user is read inside this observer, so a changed name or avatar redraws the header without
  // the layout around it.
  const user = useFind(AuthService).currentUser;
  // The file name is built from the phase's prefix, so each prefix needs its own icon. If no
  // address is found, the button shows its text alone.
  const editIcon = assetUrl(`assets/me/${phaseAssetPrefix(phase)}_editable_icon.png`);
  return (
    <div className={styles.header} data-me-header>
      <DecoratedAvatar
        size={58}
        badgeSize={16}
        padding={3}
        url={user.avatar}
        gender={user.gender}
        phase={phase}
      />
      <div className={styles.who}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{user.userName}</span>
          <FamilyRelationTag relation={user.relationship} />
        </div>
        <div className={styles.phone}>手机号: {user.phoneNumber}</div>
      </div>
      <button type="button" className={styles.edit} onClick={() => void navigator.push('personInfo')}>
        {editIcon && <img src={editIcon} alt="" />}
        编辑资料 ›
      </button>
    </div>
  );
});

function MeLayout({ phase, slots, variant }: { phase: StudentPhase; slots: MePageSlots; variant: string }) {
  // A missing picture is tolerated here too: the style is then left out and the page stays plain.
  const background = assetUrl(`assets/me/${phaseAssetPrefix(phase)}_me_background.png`);
  return (
    <div
      className={styles.page}
      data-tab-page={variant}
      data-phase={phase}
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
    >
      <div style={{ height: 60 }} />
      <MeHeader phase={phase} />
      <div style={{ height: meHeaderGap(phase) }} data-header-gap={meHeaderGap(phase)} />
      {slots.accountCard}
      {slots.quickEntries}
    </div>
  );
}

/** "我的" of a formal parent: the look of the current child's phase. */
export const MePage = observer(function MePage({ slots }: { slots: MePageSlots }) {
  // Reading the child here makes the page follow a switch of the current child, and the new phase
  // reaches the whole layout.
  const child = useFind(StudentService).child;
  return <MeLayout phase={child.phase} slots={slots} variant="MeTabPage" />;
});

/** "我的" of a prospective parent: always the kindergarten look. */
export function ProspectMePage({ slots }: { slots: MePageSlots }) {
  // The phase is fixed, so no child is looked up and this component need not be an observer; the
  // header below still follows the user on its own.
  return <MeLayout phase={StudentPhase.kindergarten} slots={slots} variant="ProspectMePage" />;
}
