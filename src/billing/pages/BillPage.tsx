/*
 * Ties a bill list controller for the current child to the list body and to a filter button. The
 * button opens a sheet that starts from the controller's present choice; the chosen codes go back
 * into the same controller, which the observed list body shows.
 */
import { observer } from 'mobx-react-lite';
import { StudentService } from '../../account/StudentService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { find } from '../../core/registry/registry';
import { AppBar } from '../../ui/chrome/AppBar';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { BillListBody } from '../components/BillListBody';
import { showSchoolTermSheet } from '../../common/schoolTerm/SchoolTermSheet';
import { SchoolTermStore } from '../../common/schoolTerm/SchoolTermStore';
import { BillFilterModel } from '../models/BillFilterModel';
import { billSchoolTerms } from '../stores/billSchoolTerms';
import { BillListController } from '../stores/BillListController';
import styles from './BillPage.module.css';

/** Opens the filter sheet and, on a choice, reloads the lists with its school and year term. */
async function filterBills(store: BillListController): Promise<void> {
  // The third argument builds the sheet's own store, preset with the school and term in force, so
  // trying out choices there doesn't touch the lists. The last one turns the sheet's final state
  // into the filter returned here.
  const filter = await showSchoolTermSheet(
    'billSchoolTermFilter',
    'bill-filter',
    () =>
      new SchoolTermStore(
        billSchoolTerms(store.student.studentCode),
        store.selectedSchoolCode,
        store.selectedYearTermCode,
      ),
    (sheet) =>
      new BillFilterModel({ selectedSchool: sheet.selectedSchool, selectedYearTerm: sheet.selectedYearTerm }),
  );
  // No filter means that nothing was chosen, so the lists keep their present one. A filter may
  // still lack a school or a term, which is passed on as undefined.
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
