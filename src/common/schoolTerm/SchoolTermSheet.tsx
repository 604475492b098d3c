import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { navigator } from '../../core/navigation/Navigator';
import { OptionChipGrid, OptionListView } from '../../ui/sheets/OptionViews';
import filters from '../../ui/sheets/filters.module.css';
import styles from './SchoolTermSheet.module.css';
import type { SchoolTermOption, SchoolTermStore } from './SchoolTermStore';

/** The marker attribute of the sheet: `data-<marker>` on the sheet, `-schools` and `-terms` on its lists. */
export type SchoolTermSheetMarker = 'bill-filter' | 'year-term-filter';

export interface SchoolTermSheetProps<S extends SchoolTermOption, D> {
  store: () => SchoolTermStore<S, D>;
  marker: SchoolTermSheetMarker;
  onCancel: () => void;
  onConfirm: (store: SchoolTermStore<S, D>) => void;
}

const marked = (name: string) => ({ [`data-${name}`]: '' });

/**
 * "切换学年学期": a school list "园所" over the chosen school's year terms "学年学期" where the query lets
 * the parent choose the school, else the one school's year terms as chips.
 */
export const SchoolTermSheet = observer(function SchoolTermSheet<S extends SchoolTermOption, D>(
  props: SchoolTermSheetProps<S, D>,
) {
  const store = usePageStore(props.store);
  useEffect(() => void store.loadSchools(), [store]);
  // Read here so that the sheet re-renders when the selection changes.
  const { schools, yearTerms, selectedSchool, selectedYearTerm } = store;
  const { marker } = props;
  return (
    <div className={filters.sheet} {...marked(marker)}>
      <div className={filters.header}>
        <button type="button" className={filters.cancel} onClick={props.onCancel}>
          取消
        </button>
        <div className={filters.title}>切换学年学期</div>
        <div className={filters.actions}>
          <button type="button" className={filters.action} onClick={() => store.reset()}>
            重置
          </button>
          <button type="button" className={filters.action} onClick={() => props.onConfirm(store)}>
            确认
          </button>
        </div>
      </div>
      <div className={filters.rule} />
      {store.query.choosesSchool && (
        <>
          <div className={styles.section}>园所</div>
          <div className={styles.schools} {...marked(`${marker}-schools`)}>
            <OptionListView
              items={schools}
              isSelected={(s) => selectedSchool !== undefined && s.code === selectedSchool.code}
              label={(s) => s.name}
              onTap={(s) => store.tapSchool(s)}
            />
          </div>
          <div className={styles.section}>学年学期</div>
        </>
      )}
      <div className={filters.chips} {...marked(`${marker}-terms`)}>
        <OptionChipGrid
          items={yearTerms}
          isSelected={(y) => selectedYearTerm !== undefined && y.code === selectedYearTerm.code}
          label={(y) => y.name}
          onTap={(y) => store.tapYearTerm(y)}
        />
      </div>
    </div>
  );
}) as <S extends SchoolTermOption, D>(props: SchoolTermSheetProps<S, D>) => React.JSX.Element;

/**
 * Opens the sheet as the route `name`; resolves with `result(store)` on "确认", nothing on "取消",
 * back or a swipe down.
 */
export function showSchoolTermSheet<S extends SchoolTermOption, D, R>(
  name: string,
  marker: SchoolTermSheetMarker,
  store: () => SchoolTermStore<S, D>,
  result: (store: SchoolTermStore<S, D>) => R,
): Promise<R | undefined> {
  return navigator.showSheet<R>(
    (close) => (
      <SchoolTermSheet
        store={store}
        marker={marker}
        onCancel={() => close()}
        onConfirm={(s) => close(result(s))}
      />
    ),
    { name },
  );
}
