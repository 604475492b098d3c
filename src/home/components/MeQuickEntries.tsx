/*
 * Shows the quick entrances on "我的" as a card of icon buttons. The slot chooses between the
 * current child's block and the prospective block; each block owns a store whose entries go
 * through the same card. A formal block is bound to its child by a React key, so moving to a child
 * with another key starts over with a new store, while a changed record under the same key is
 * passed to the existing one.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { StudentModel } from '../../account/models/StudentModel';
import { AuthService } from '../../account/AuthService';
import { StudentService } from '../../account/StudentService';
import { apiGroup } from '../../core/http/ApiService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import type { MeSlotProps } from '../../core/navigation/FeatureRegistrations';
import { useFind } from '../../core/navigation/useRoute';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { FunctionSettingApi } from '../api/FunctionSettingApi';
import type { FunctionSettingModel } from '../functionSettings/FunctionSettingModel';
import { isFunctionShown } from '../functionSettings/mergeFunctionSettings';
import { MeQuickEntriesStore, quickEntriesKey } from '../stores/MeQuickEntriesStore';
import styles from './meQuickEntries.module.css';

/** "快捷入口": the shown entries four to a row; nothing at all when none is shown. */
export function QuickEntriesCard({ entries }: { entries: readonly FunctionSettingModel[] }) {
  // Filtering happens before the empty check, so a list of nothing but switched-off entries also
  // hides the title.
  const shown = entries.filter(isFunctionShown);
  if (shown.length === 0) return null;
  return (
    <section className={styles.card} data-quick-entries>
      <h2 className={styles.title}>快捷入口</h2>
      <div className={styles.grid}>
        {shown.map((item) => {
          // The picture from the settings wins over the bundled one. If neither gives an address
          // the icon box stays empty, but the button and its name remain.
          const icon = item.imgUrl !== '' ? item.imgUrl : assetUrl(item.local);
          return (
            <button
              key={item.functionName}
              type="button"
              className={styles.cell}
              onClick={() => item.tapAction?.(item)}
              data-entry={item.displayName}
            >
              <span className={styles.icon}>{icon && <img src={icon} alt="" />}</span>
              <span className={styles.name}>{item.displayName}</span>
            </button>
          );
        })}
      </div>
    </section>
  );
}

/**
 * Relies on its parent's key: the store is built with the child of the first render, and later
 * records reach it through update.
 */
const FormalBlock = observer(function FormalBlock({ child }: { child: StudentModel }) {
  const store = usePageStore(
    () => new MeQuickEntriesStore(apiGroup(FunctionSettingApi), { block: 'formal', child }),
  );
  // The arrow returns the result of update to React as the effect's cleanup, so update may return
  // only nothing or a function.
  useEffect(() => store.update(child), [store, child]);
  return <QuickEntriesCard entries={store.entries} />;
});

/** The quick entrances of a formal parent's "我的", one block per child. */
export function MeQuickEntries({ child }: { child: StudentModel }) {
  // Without the key, React would keep the block, and with it the store, when the parent switches
  // to another child.
  return <FormalBlock key={quickEntriesKey(child)} child={child} />;
}

/** The quick entrances of school "-1" on the prospective "我的". */
export const ProspectQuickEntries = observer(function ProspectQuickEntries() {
  const auth = useFind(AuthService);
  const store = usePageStore(
    () =>
      new MeQuickEntriesStore(apiGroup(FunctionSettingApi), {
        block: 'prospect',
        // Passed as a function, so the number is read when the store asks for it and not when the
        // store is created.
        phone: () => auth.currentUser.phoneNumber,
      }),
  );
  return <QuickEntriesCard entries={store.entries} />;
});

/**
 * A separate component, so that StudentService is looked up only for the formal slot and a change
 * of the current child redraws just this part.
 */
const CurrentChildQuickEntries = observer(function CurrentChildQuickEntries() {
  const students = useFind(StudentService);
  return <MeQuickEntries child={students.child} />;
});

/** The quick entrances slot of "我的": the current child's, or the prospective block. */
export function MeQuickEntriesSlot({ prospective }: MeSlotProps) {
  // The branches are different component types, so flipping the flag unmounts one block and mounts
  // the other.
  return prospective ? <ProspectQuickEntries /> : <CurrentChildQuickEntries />;
}
