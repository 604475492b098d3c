/*
 * Shows a form for a prospective child's details and hands edits to a page store. The route's
 * potentialId selects the record; the rows read their values from the store and return changes
 * through its setters, so the page holds no form state of its own. As a MobX observer the page
 * redraws when an observable it read changes. The save button runs the store's submit, while a tap
 * on the avatar goes through a separate store call. A failed state replaces the form with a retry
 * view.
 */
import { observer } from 'mobx-react-lite';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { CardInputRow } from '../../ui/forms/rows/CardRows';
import { FilledPickerField } from '../../ui/forms/rows/FilledFields';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { showRegionPicker } from '../../ui/pickers/showPickerSheet';
import { PotentialInfoStore } from '../stores/PotentialInfoStore';
import { BirthdayRow, CameraAvatar, GenderRow, ProfileHeader, ProfileSaveButton } from './profileParts';
import styles from './profilePages.module.css';

/** "个人信息" of a prospective child: gender, birth, identity number and region, and the picture. */
export const PotentialInfoPage = observer(function PotentialInfoPage() {
  const { potentialId } = useRouteArgs('potentialInfo');
  // The factory captures potentialId, so the store is built for the record the route names.
  const store = usePageStore(() => new PotentialInfoStore(potentialId));
  const background = assetUrl('assets/me/person_info_background.png');
  // Both region fields open this one picker, because province and city are chosen together as a
  // single region value; tapping the city field can therefore change the province too.
  const pickRegion = () =>
    void showRegionPicker({ initialRegion: store.region, height: 260, rowHeight: 50 }).then((r) => {
      // A picker closed without a choice gives no result, and the region stays as it was.
      if (r) store.setRegion(r);
    });
  // Just the 'failed' state hides the form; in any other state, loading included, the rows show
  // whatever the store holds so far. The name row is read-only and has no change handler.
  return (
    <div
      className={styles.page}
      data-page="potentialInfo"
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
    >
      <ProfileHeader title="个人信息" />
      {store.state === 'failed' ? (
        <LoadFailedView onRetry={() => void store.loadPotentialStudentInfo()} />
      ) : (
        <>
          <section className={`${styles.card} ${styles.formCard}`}>
            <CameraAvatar url={store.avatar} onTap={() => void store.changePotentialStudentAvatar()} />
            <h2 className={styles.cardTitle}>基础信息</h2>
            <CardInputRow label="姓名" value={store.name} hint="请输入" readOnly enterKeyHint="next" />
            <GenderRow gender={store.gender} onChange={(g) => store.setGender(g)} />
            <BirthdayRow
              label="出生日期"
              date={store.birth}
              format="YYYY.MM.DD"
              onChange={(d) => store.setBirth(d)}
            />
            <CardInputRow
              label="身份证"
              value={store.identity}
              onChange={(t) => store.setIdentity(t)}
              hint="请输入"
              enterKeyHint="done"
              showArrow
            />
            <div className={styles.regionRow}>
              <FilledPickerField
                hint="选择省"
                value={store.region?.province?.name}
                padding="10px 12px"
                radius={6}
                onTap={pickRegion}
              />
              <FilledPickerField
                hint="选择市"
                value={store.region?.city?.name}
                padding="10px 12px"
                radius={6}
                onTap={pickRegion}
              />
            </div>
          </section>
          <ProfileSaveButton submit={() => store.submit()} />
        </>
      )}
    </div>
  );
});

export default PotentialInfoPage;
