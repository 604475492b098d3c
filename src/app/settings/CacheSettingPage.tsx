/*
 * Shows the size of the cache folders in one row and clears them once the user confirms. The
 * page's store holds the label and the clearing flag; the observer redraws the row as the label
 * changes. A tap leads through the question to the store's clear, which measures again by itself,
 * so the page has nothing to refresh.
 */
import { observer } from 'mobx-react-lite';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { capacitorCacheDirectories } from '../../core/storage/cacheFiles/capacitorCacheDirectories';
import { getImageCache } from '../../core/storage/imageCache/imageCacheInstance';
import { AppBar } from '../../ui/chrome/AppBar';
import { showYesNoDialog } from '../../ui/components/dialogs/showAppDialog';
import { CardSelectRow } from '../../ui/forms/rows/CardRows';
import { CacheSettingStore } from './CacheSettingStore';
import styles from './settings.module.css';

async function askAndClear(store: CacheSettingStore): Promise<void> {
  if (store.clearing) return;
  const yes = await showYesNoDialog(
    { message: '是否要清理缓存?', cancelText: '取消', confirmText: '确认', showClose: false },
    { barrierDismissible: true, name: 'clearCacheDialog' },
  );
  // The flag is read a second time because the question may have stayed open while another clear
  // began. The strict comparison lets only an exact true delete files.
  if (yes === true && !store.clearing) await store.clearCache();
}

/** "通用": the size of the app's cache folders, cleared after a question. */
export const CacheSettingPage = observer(function CacheSettingPage() {
  const store = usePageStore(() => new CacheSettingStore(capacitorCacheDirectories(getImageCache)));
  return (
    <div className={styles.page} data-page="setting/cache">
      <AppBar title="通用" />
      <div className={styles.body}>
        <CardSelectRow
          label="清理缓存"
          value={store.label}
          mutedValue
          onTap={() => void askAndClear(store)}
        />
      </div>
    </div>
  );
});

export default CacheSettingPage;
