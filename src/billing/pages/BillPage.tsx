import { observer } from 'mobx-react-lite';
import { StudentService } from '../../account/StudentService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { BillListBody } from '../components/BillListBody';
import { showBillSchoolTermSheet } from '../components/BillSchoolTermSheet';
import { BillListController } from '../stores/BillListController';
import styles from './BillPage.module.css';

/** Opens the filter sheet and, on a choice, reloads the lists with its school and year term. */
async function filterBills(store: BillListController): Promise<void> {
  const filter = await showBillSchoolTermSheet({
    studentCode: store.student.studentCode,
    schoolCode: store.selectedSchoolCode,
    yearTermCode: store.selectedYearTermCode,
  });
  if (!filter) return;
  store.applyBillFilter(filter.selectedSchool?.code, filter.selectedYearTerm?.code);
}

/** "校务账单": the current child's bills in three tabs, narrowed by school and year term. */
export const BillPage = observer(function BillPage() {
  const store = usePageStore(() => new BillListController(find(StudentService).child));
  const filterIcon = assetUrl('assets/common/filter_icon.png');
  return (
    <div className={styles.page} data-page="bill">
      <AppBar
        title="校务账单"
        actions={
          <button
            type="button"
            className={styles.filter}
            aria-label="切换学年学期"
            onClick={() => void filterBills(store)}
          >
            {filterIcon ? (
              <img src={filterIcon} alt="" />
            ) : (
              <span className={styles.filterFallback}>筛选</span>
            )}
          </button>
        }
      />
      <BillListBody store={store} />
    </div>
  );
});

export default BillPage;
