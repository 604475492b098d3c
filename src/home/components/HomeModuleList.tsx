import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { logWarning } from '../../core/logging/logger';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { EntranceType } from '../functionSettings/EntranceType';
import { isFunctionShown } from '../functionSettings/mergeFunctionSettings';
import { useFunctionSettingsSource } from '../functionSettings/useFunctionSettingsSource';
import { HomeModulesStore } from '../stores/HomeModulesStore';
import { moduleKey } from './homeKeys';
import styles from './moduleList.module.css';
import { useSectionLoad, type SectionInput } from './useSectionLoad';

/** The view of each home module by its function code, as the features register them. */
export type ModuleViewTable = ReadonlyMap<string, ComponentType<SectionInput>>;

export interface HomeModuleListProps extends SectionInput {
  readonly views?: ModuleViewTable;
}

const noViews: ModuleViewTable = new Map();

/**
 * The school's home modules that are switched on, in its order, each under its module key; a
 * module whose view no feature registered takes no space. While the first load fails, the retry state.
 */
export const HomeModuleList = observer(function HomeModuleList({
  views = noViews,
  ...input
}: HomeModuleListProps) {
  const source = useFunctionSettingsSource();
  const store = usePageStore(() => new HomeModulesStore(source));
  useSectionLoad(input, (child) => {
    if (!child.schoolCode) {
      logWarning(`该学生无绑定学校: ${child}`);
      return;
    }
    void store.fetchData(child.schoolCode);
  });
  const shown = store.data.filter(isFunctionShown);
  const schoolCode = input.child.schoolCode;
  if (shown.length === 0 && store.loadState === 'failed' && schoolCode) {
    return (
      <div data-home-modules="failed">
        <LoadFailedView page onRetry={() => void store.fetchData(schoolCode)} />
      </div>
    );
  }
  if (shown.length === 0) return <div data-home-modules="0" />;
  return (
    <div className={styles.list} data-home-modules={shown.length}>
      {shown.map((item, i) => {
        if (item.kind.entrance !== EntranceType.schoolModule) return <div key={`other-${i}`} />;
        const View = views.get(item.kind.code);
        const key = moduleKey(input.child, item.kind.code);
        return View ? <View key={key} {...input} /> : <div key={key} data-module-unbuilt={item.kind.code} />;
      })}
    </div>
  );
});
