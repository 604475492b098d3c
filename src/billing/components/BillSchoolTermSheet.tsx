import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { OptionChipGrid, OptionListView } from '../../ui/sheets/OptionViews';
import filters from '../../ui/sheets/filters.module.css';
import type { BillFilterModel } from '../models/BillFilterModel';
import { BillSchoolTermStore } from '../stores/BillSchoolTermStore';
import styles from './BillSchoolTermSheet.module.css';

export interface BillSchoolTermSheetProps {
  studentCode: string;
  /** The bill list's current school and year term. */
  schoolCode?: string;
  yearTermCode?: string;
  onCancel: () => void;
  onConfirm: (filter: BillFilterModel) => void;
  /** The store; one over the bill repository by default (tests give their own). */
  store?: () => BillSchoolTermStore;
}

/** "切换学年学期": the schools in which the child has bills, and the chosen school's year terms. */
export const BillSchoolTermSheet = observer(function BillSchoolTermSheet(props: BillSchoolTermSheetProps) {
  const store = usePageStore(
    props.store ?? (() => new BillSchoolTermStore(props.studentCode, props.schoolCode, props.yearTermCode)),
  );
  useEffect(() => void store.loadSchools(), [store]);
  // Read here so that the sheet re-renders when the selection changes.
  const { schools, yearTerms, selectedSchool, selectedYearTerm } = store;
  return (
    <div className={filters.sheet} data-bill-filter>
      <div className={filters.header}>
        <button type="button" className={filters.cancel} onClick={props.onCancel}>
          取消
        </button>
        <div className={filters.title}>切换学年学期</div>
        <div className={filters.actions}>
          <button type="button" className={filters.action} onClick={() => store.reset()}>
            重置
          </button>
          <button type="button" className={filters.action} onClick={() => props.onConfirm(store.result())}>
            确认
          </button>
        </div>
      </div>
      <div className={filters.rule} />
      <div className={styles.section}>园所</div>
      <div className={styles.schools} data-bill-filter-schools>
        <OptionListView
          items={schools}
          isSelected={(s) => selectedSchool !== undefined && s.code === selectedSchool.code}
          label={(s) => s.name}
          onTap={(s) => store.tapSchool(s)}
        />
      </div>
      <div className={styles.section}>学年学期</div>
      <div className={filters.chips} data-bill-filter-terms>
        <OptionChipGrid
          items={yearTerms}
          isSelected={(y) => selectedYearTerm !== undefined && y.code === selectedYearTerm.code}
          label={(y) => y.name}
          onTap={(y) => store.tapYearTerm(y)}
        />
      </div>
    </div>
  );
});

/** Opens the sheet; resolves with the choice on "确认", nothing on "取消", back or a swipe down. */
export function showBillSchoolTermSheet(
  props: Omit<BillSchoolTermSheetProps, 'onCancel' | 'onConfirm'>,
): Promise<BillFilterModel | undefined> {
  return navigator.showSheet<BillFilterModel>(
    (close) => <BillSchoolTermSheet {...props} onCancel={() => close()} onConfirm={(f) => close(f)} />,
    { name: 'billSchoolTermFilter' },
  );
}
