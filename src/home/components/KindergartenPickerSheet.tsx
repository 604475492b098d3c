/*
 * Lets a parent pick one kindergarten of a region from a wheel in a bottom sheet. The sheet's
 * effect asks the store to load for the given province and city; the store then sets either its
 * list or its failed flag, and the observer switches between the invisible wheel, the visible
 * wheel and the retry state. The promise of the opening function carries the result back to the
 * caller.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { logError, stackOf } from '../../core/logging/logger';
import { navigator } from '../../core/navigation/Navigator';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { OptionPickerSheet } from '../../ui/pickers/OptionPickerSheet';
import { PickerHeader } from '../../ui/pickers/PickerHeader';
import { h } from '../../ui/screen/screenAdapter';
import type { SchoolQueryApi } from '../../common/schools/SchoolQueryApi';
import type { KindergartenModel } from '../../common/schools/KindergartenModel';

/** The kindergartens of one province and city, for the chooser. */
export class KindergartenChoiceStore extends StoreBase {
  /**
   * Undefined means not loaded yet and keeps the sheet invisible; an empty array is a loaded
   * region without kindergartens and shows the empty text.
   */
  list: readonly KindergartenModel[] | undefined = undefined;
  /**
   * Wins over the list when drawing: while it is true the retry state is shown, even if an earlier
   * list is still held.
   */
  failed = false;

  constructor(private readonly schools: SchoolQueryApi) {
    super();
    // observable.ref tracks only the replacement of the array, so the models stay plain objects;
    // changing the list in place would not redraw the wheel.
    makeObservable(this, { list: observable.ref, failed: observable });
  }

  async loadSchools(province: string, city: string): Promise<void> {
    // Cleared before the request, so that a retry leaves the failed state at once instead of after
    // the answer.
    runInAction(() => (this.failed = false));
    try {
      const answer = await this.loadLatest('schools', (signal) =>
        this.schools.querySchoolsByCondition(province, city, signal),
      );
      // No answer counts neither as success nor as failure: list and flag stay as they are.
      if (answer === undefined) return;
      // An answer with another code, or one without data, ends in the same retry state as a thrown
      // error.
      if (answer.code !== 200 || answer.data === undefined) {
        runInAction(() => (this.failed = true));
        return;
      }
      const list = answer.data;
      // Code after an await no longer runs inside an action, hence the explicit runInAction around
      // each change.
      runInAction(() => (this.list = list));
    } catch (e) {
      logError('获取幼儿园数据异常', e, stackOf(e));
      runInAction(() => (this.failed = true));
    }
  }
}

export interface KindergartenPickerSheetProps {
  schools: SchoolQueryApi;
  province: string;
  city: string;
  initial?: KindergartenModel;
  height?: number;
  rowHeight?: number;
  onCancel: () => void;
  onConfirm: (k: KindergartenModel | undefined) => void;
}

/**
 * "请选择幼儿园": one wheel over the region's kindergartens. Invisible until they have loaded, then
 * fading in; a failed load shows the retry state.
 */
export const KindergartenPickerSheet = observer(function KindergartenPickerSheet(
  props: KindergartenPickerSheetProps,
) {
  // The defaults are evaluated on each render, so h() is applied anew whenever the sheet redraws.
  const { height = h(260), rowHeight = h(50) } = props;
  const store = usePageStore(() => new KindergartenChoiceStore(props.schools));
  useEffect(() => {
    // Runs on opening and again when the province or city changes.
    void store.loadSchools(props.province, props.city);
  }, [store, props.province, props.city]);

  // There is nothing to choose here, so the confirm button is wired to onCancel as well and the
  // caller gets no value.
  if (store.failed)
    return (
      <div data-picker="kindergarten">
        <PickerHeader title="请选择幼儿园" onCancel={props.onCancel} onConfirm={props.onCancel} />
        <div style={{ height, display: 'flex' }}>
          <LoadFailedView onRetry={() => void store.loadSchools(props.province, props.city)} />
        </div>
      </div>
    );
  const list = store.list;
  // The wheel is mounted from the start so that its opacity can fade from 0 to 1; switching
  // pointer events off keeps the invisible wheel from taking taps.
  return (
    <div
      data-picker="kindergarten"
      style={{
        opacity: list ? 1 : 0,
        transition: 'opacity 300ms linear',
        pointerEvents: list ? 'auto' : 'none',
      }}
    >
      <OptionPickerSheet<KindergartenModel>
        title="请选择幼儿园"
        items={list ?? []}
        initialValue={props.initial}
        height={height}
        rowHeight={rowHeight}
        equals={(a, b) => (a === undefined ? b === undefined : a.equals(b))}
        label={(k) => k.schoolName ?? ''}
        emptyView={
          <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            暂无幼儿园
          </div>
        }
        onCancel={props.onCancel}
        onConfirm={props.onConfirm}
      />
    </div>
  );
});

/** Opens the chooser as a bottom sheet; resolves with `{ value }` on "确认". */
export function showKindergartenPicker(
  props: Omit<KindergartenPickerSheetProps, 'onCancel' | 'onConfirm'>,
): Promise<{ value: KindergartenModel | undefined } | undefined> {
  // The value is wrapped in an object so that confirming without a selection, { value: undefined
  // }, can be told from cancelling, which closes with nothing.
  return navigator.showSheet<{ value: KindergartenModel | undefined }>(
    (close) => (
      <KindergartenPickerSheet {...props} onCancel={() => close()} onConfirm={(value) => close({ value })} />
    ),
    { name: 'kindergartenPicker' },
  );
}
