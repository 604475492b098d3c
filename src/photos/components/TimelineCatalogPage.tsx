/*
 * Shows the years of one catalog and lets their moments load from the top down. The controller
 * supplies the years and the load state; each section reports its first answer, which raises a
 * count that allows the next section to load. The count belongs to one `reloadCount`, so a new
 * load starts the sequence again.
 */
import { DotLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import type { CatalogType } from '../../core/domain/CatalogType';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { EmptyView } from '../../ui/lists/EmptyView';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { PullToRefresh } from '../../ui/lists/PullToRefresh';
import { TimelineYearsController } from '../stores/TimelineYearsController';
import styles from './timeline.module.css';
import { TimelineYearSection } from './TimelineYearSection';

/** One catalog's years, each a section; a pull refreshes them, and every load shows them expanded. */
export const TimelineCatalogPage = observer(function TimelineCatalogPage({
  catalog,
}: {
  catalog: CatalogType;
}) {
  const controller = usePageStore(() => new TimelineYearsController(catalog));
  const { years, state, reloadCount } = controller;
  // How many years from the top have had their first answer; the next may load then.
  const [settled, setSettled] = useState({ load: reloadCount, count: 0 });
  // A count left from an earlier load reads as 0, so only the first year may load; once year 0
  // reports, the count is 1 and year 1 may load too.
  const settledCount = settled.load === reloadCount ? settled.count : 0;
  // The callbacks must stay the same between renders. The moment list calls its callback again
  // whenever it changes, and each call sets a new state object, so fresh callbacks on every render
  // would loop without end. `Math.max` keeps a repeated report from an upper year from lowering
  // the count.
  const onSettled = useMemo(
    () =>
      years.map(
        (_, i) => () =>
          setSettled((s) => ({
            load: reloadCount,
            count: Math.max(s.load === reloadCount ? s.count : 0, i + 1),
          })),
      ),
    [years, reloadCount],
  );
  // Years already held win over the state, so a refresh or a failed reload does not blank the
  // page. `reloadCount` in the key remounts the sections, which is what expands them again.
  let body;
  if (years.length > 0)
    body = years.map((year, i) => (
      <TimelineYearSection
        key={`${reloadCount}-${year}`}
        catalog={catalog}
        year={year}
        mayLoad={i <= settledCount}
        onSettled={onSettled[i]}
      />
    ));
  else if (state === 'failed')
    body = (
      <div className={styles.centre}>
        <LoadFailedView onRetry={() => void controller.loadYears()} />
      </div>
    );
  else if (state === 'loading')
    body = (
      <div className={styles.centre}>
        <DotLoading />
      </div>
    );
  else
    body = (
      <div className={styles.centre}>
        <EmptyView />
      </div>
    );
  return (
    <div className={styles.catalogPage} data-catalog-page={catalog}>
      <PullToRefresh onRefresh={() => controller.loadYears()} indicatorColor="#ffb247">
        <div style={{ paddingBottom: 120 }}>{body}</div>
      </PullToRefresh>
    </div>
  );
});
