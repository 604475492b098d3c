import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { apiGroup } from '../../core/http/ApiService';
import { StudentApi } from '../../account/api/StudentApi';
import { navigator } from '../../core/navigation/Navigator';
import type { ClipFilterModel } from '../models/ClipFilterModel';
import styles from '../../ui/sheets/filters.module.css';
import { OptionChipGrid } from '../../ui/sheets/OptionViews';
import { YearTermFilterStore, type SchoolHistorySource } from '../stores/YearTermFilterStore';

export interface YearTermFilterSheetProps {
  studentId: number;
  /** The code chosen last time. */
  selectedCode?: string;
  onCancel: () => void;
  onConfirm: (filter: ClipFilterModel) => void;
  /** The school history; the student repository's by default. */
  source?: SchoolHistorySource;
}

function studentHistory(): SchoolHistorySource {
  const api = apiGroup(StudentApi);
  return (studentId, signal) => api.fetchStudentSchoolHistory(studentId, signal);
}

/** "切换学年学期": the year terms of the child's current school as chips; one or none is confirmed. */
export const YearTermFilterSheet = observer(function YearTermFilterSheet(props: YearTermFilterSheetProps) {
  const store = usePageStore(
    () => new YearTermFilterStore(props.source ?? studentHistory(), props.studentId, props.selectedCode),
  );
  useEffect(() => void store.loadOptions(), [store]);
  // Read here so that the sheet re-renders when the selection changes.
  const selection = store.selection;
  const options = store.options;
  return (
    <div className={styles.sheet} data-year-term-filter>
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={props.onCancel}>
          取消
        </button>
        <div className={styles.title}>切换学年学期</div>
        <div className={styles.actions}>
          <button type="button" className={styles.action} onClick={() => store.reset()}>
            重置
          </button>
          <button type="button" className={styles.action} onClick={() => props.onConfirm(store.result())}>
            确认
          </button>
        </div>
      </div>
      <div className={styles.rule} />
      <div className={styles.chips}>
        <OptionChipGrid
          items={options}
          isSelected={(o) => selection !== undefined && o.code === selection.code}
          label={(o) => o.name}
          onTap={(o) => store.tap(o)}
        />
      </div>
    </div>
  );
});

/** Opens the year-term filter; resolves with the filter on "确认", nothing on "取消" or back. */
export function showYearTermFilter(
  props: Omit<YearTermFilterSheetProps, 'onCancel' | 'onConfirm'>,
): Promise<ClipFilterModel | undefined> {
  return navigator.showSheet<ClipFilterModel>(
    (close) => <YearTermFilterSheet {...props} onCancel={() => close()} onConfirm={(f) => close(f)} />,
    {
      name: 'yearTermFilter',
    },
  );
}
