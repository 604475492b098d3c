/*
 * Shows the parent's own details and lets the gender, birthday and picture be changed. The fields
 * are bound to a page store, which also uploads and saves, while the current child comes from the
 * student service and affects the store and the background. Edits stay in the store until the save
 * button calls its submit.
 */
import { observer } from 'mobx-react-lite';
import { StudentPhase } from '../../core/domain/StudentPhase';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useFind } from '../../core/navigation/useRoute';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { CardInputRow } from '../../ui/forms/rows/CardRows';
import { StudentService } from '../StudentService';
import { PersonInfoStore } from '../stores/PersonInfoStore';
import { BirthdayRow, CameraAvatar, GenderRow, ProfileHeader, ProfileSaveButton } from './profileParts';
import styles from './profilePages.module.css';

/** "个人信息": the parent's nickname and phone (read only), gender, birthday and picture. */
export const PersonInfoPage = observer(function PersonInfoPage() {
  const child = useFind(StudentService).child;
  // The child passed here is just the one present when the store is created; later ones arrive
  // through the assignment below, without a new store that would lose the edits.
  const store = usePageStore(() => new PersonInfoStore(child));
  // A new current child is handed to the page; the fields stay as they were filled.
  store.child = child;
  // The primary-school look goes without a picture; the other phases use one if its address is
  // found.
  const background =
    child.phase === StudentPhase.primarySchool ? undefined : assetUrl('assets/me/person_info_background.png');
  // Nickname and phone have no change handler, so their rows only display what the store holds.
  return (
    <div
      className={styles.page}
      data-page="personInfo"
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
    >
      <ProfileHeader title="个人信息" />
      <section className={`${styles.card} ${styles.formCard}`}>
        <CameraAvatar url={store.avatar} onTap={() => void store.changeUserAvatar()} />
        <h2 className={styles.cardTitle}>基础信息</h2>
        <CardInputRow label="昵称" value={store.nickname} hint="请输入" readOnly enterKeyHint="next" />
        <CardInputRow label="手机号" value={store.phone} hint="请输入" readOnly />
        <GenderRow gender={store.gender} onChange={(g) => store.setGender(g)} />
        <BirthdayRow
          label="生日"
          date={store.birthDate}
          format="YYYY-MM-DD"
          onChange={(d) => store.setBirthDate(d)}
        />
      </section>
      <ProfileSaveButton submit={() => store.submit()} />
    </div>
  );
});

export default PersonInfoPage;
