/*
 * Shows a student's record read-only, apart from the picture and the dialling of relatives. The
 * route gives a student code and a phase to a page store, and from then on the page reads child,
 * phase, document types and members back from that store. Shared profile rules turn the raw fields
 * into display texts, and the page lays them out in cards: header, document, address, school and
 * one card per family member. A failed state replaces the cards with a retry view, whose button
 * calls the store's load again.
 */
import { observer } from 'mobx-react-lite';
import { maskIdNumber } from '../../core/data/masking';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { relationshipText } from '../../core/domain/Relationship';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { DecoratedAvatar } from '../../ui/components/avatars/DecoratedAvatar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { PageHeaderBar } from '../../ui/components/views/SmallViews';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import type { FamilyMemberModel } from '../models/FamilyMemberModel';
import {
  addressLine,
  ageBadge,
  birthdayLine,
  documentLabel,
  infoBackground,
  statusTag,
} from '../profile/profileRules';
import { StudentInfoStore } from '../stores/StudentInfoStore';
import styles from './profilePages.module.css';

/**
 * The label doubles as the data-info-row value, so a row can be found in the DOM by its visible
 * label; changing a label changes that hook too.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow} data-info-row={label}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** One relative of the child; a tap on the number dials it when it is a mobile number. */
export function FamilyMembersSection({ member, onDial }: { member: FamilyMemberModel; onDial: () => void }) {
  // The section does not dial by itself: it passes the tap to onDial, and the page binds that to
  // the member in question. The title is repeated for each relative because each one gets a whole
  // card.
  return (
    <section className={styles.card} data-family-member={member.name}>
      <h2 className={styles.cardTitle}>家庭成员</h2>
      <InfoRow label="关系" value={relationshipText(member.relationship)} />
      <InfoRow label="姓名" value={member.name} />
      <div className={styles.infoRow}>
        <span>联系方式</span>
        <button type="button" className={styles.tel} onClick={onDial}>
          {member.phone}
        </button>
      </div>
    </section>
  );
}

/**
 * This card is an observer in its own right because it receives the store and reads it during its
 * own render. MobX tracks reads per component, so the page's observer wrapper would not notice
 * them.
 */
const StudentHeaderCard = observer(function StudentHeaderCard({ store }: { store: StudentInfoStore }) {
  const { child, phase } = store;
  // The rule may give no tag for a status; the tag element is then left out entirely.
  const tag = statusTag(child.status);
  // The decoration picture is looked up for the kindergarten phase alone. If the lookup gives no
  // URL, the span below is still rendered, just without a background image.
  const decoration =
    phase === StudentPhase.kindergarten ? assetUrl('assets/me/info_decoration.png') : undefined;
  // The avatar gets a tap handler only while the store allows a picture change; otherwise it
  // receives undefined and a tap starts nothing from here.
  return (
    <section className={`${styles.card} ${styles.studentHeader}`} data-student-header>
      <span className={styles.headerAvatar}>
        <DecoratedAvatar
          size={93}
          badgeSize={24}
          padding={5}
          url={child.avatar}
          gender={child.sex}
          phase={phase}
          onTap={store.canChangePicture ? () => void store.changeChildAvatar() : undefined}
        />
      </span>
      {phase === StudentPhase.kindergarten && (
        <span
          className={styles.decoration}
          style={decoration ? { backgroundImage: `url("${decoration}")` } : undefined}
          data-info-decoration
        />
      )}
      <div className={styles.nameLine}>
        <span>{child.name ?? ''}</span>
        <span className={styles.badge}>{ageBadge(child)}</span>
        {tag && (
          <span className={styles.statusTag} data-status-tag={tag.icon}>
            {tag.text}
          </span>
        )}
      </div>
      <div className={styles.subLine}>{birthdayLine(child)}</div>
      <div className={styles.subLine}>学号: {child.studentCode}</div>
    </section>
  );
});

/** "学生信息": the child's record as the school keeps it. */
export const StudentInfoPage = observer(function StudentInfoPage() {
  const { studentCode, phase } = useRouteArgs('studentInfo');
  // The route's phase is just the starting value handed to the store. The page reads store.phase
  // afterwards, so the background and the header card follow the store and cannot disagree with
  // each other.
  const store = usePageStore(() => {
    return new StudentInfoStore(studentCode, phase);
  });
  // Reading child inside the observed render is what ties the page to it: when the store replaces
  // the child, the cards are drawn again.
  const { child } = store;
  // infoBackground gives an asset path, and assetUrl turns it into a loadable URL. The
  // data-background attribute below carries the path, so it is present even when no URL results.
  const background = assetUrl(infoBackground(store.phase));
  // The document number goes through maskIdNumber before it reaches the DOM, and a missing number
  // is passed as an empty string. Members are keyed by position, which works because the sections
  // keep no state of their own and two relatives may share a name.
  return (
    <div
      className={styles.page}
      data-page="studentInfo"
      data-background={infoBackground(store.phase)}
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
    >
      <PageHeaderBar background="transparent" title="学生信息" />
      {store.state === 'failed' ? (
        <LoadFailedView onRetry={() => void store.loadStudentDetail()} />
      ) : (
        <>
          <StudentHeaderCard store={store} />
          <section className={styles.card}>
            <InfoRow
              label={documentLabel(store.documentTypes, child.credentialsType)}
              value={maskIdNumber(child.credentialsNumber ?? '')}
            />
          </section>
          <section className={styles.card}>
            <InfoRow label="家庭住址" value={addressLine(child)} />
          </section>
          <section className={styles.card} data-campus>
            <h2 className={styles.cardTitle}>校园信息</h2>
            <InfoRow label="学校" value={child.schoolName} />
            <InfoRow label="学段" value={child.phaseName} />
            <InfoRow label="课程" value={child.courseName} />
            <InfoRow label="年级" value={child.gradeName} />
            <InfoRow label="班级" value={child.className} />
            <InfoRow label="学籍号" value={child.studentCode} />
            <InfoRow label="学年学期" value={child.termName ?? ''} />
          </section>
          {store.members.map((m, i) => (
            <FamilyMembersSection key={i} member={m} onDial={() => void store.dialFamilyMemberPhone(m)} />
          ))}
        </>
      )}
    </div>
  );
});

export default StudentInfoPage;
