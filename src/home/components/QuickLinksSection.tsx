/*
 * Loads the quick links for a home page and shows those that are switched on. Both sections follow
 * one path: a store is created over the shared settings source, useSectionLoad triggers the fetch,
 * and the observer draws either the retry state or the links. They differ in what the store is
 * given, a child or a way to read the phone number, and in the layout.
 */
import { observer } from 'mobx-react-lite';
import { AuthService } from '../../account/AuthService';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { useFind } from '../../core/navigation/useRoute';
import { LoadFailedView } from '../../ui/lists/LoadFailedView';
import { isFunctionShown } from '../functionSettings/mergeFunctionSettings';
import { useFunctionSettingsSource } from '../functionSettings/useFunctionSettingsSource';
import { QuickLinksStore } from '../stores/QuickLinksStore';
import { QuickLinkCell } from './QuickLinkCell';
import { QuickLinkGrid } from './QuickLinkGrid';
import styles from './quickLinks.module.css';
import { useSectionLoad, type SectionInput } from './useSectionLoad';

/** The school's quick links of a formal pupil, above the banner. */
export const QuickLinksSection = observer(function QuickLinksSection(props: SectionInput) {
  const source = useFunctionSettingsSource();
  const store = usePageStore(() => new QuickLinksStore(source, { grid: 'formal', child: props.child }));
  useSectionLoad(props, () => void store.fetchData());
  // The store keeps the full list; hidden functions are dropped only here, at drawing time.
  const shown = store.data.filter(isFunctionShown);
  // Tested before the links, so a failure replaces the whole section, including links that the
  // store may still hold.
  if (store.loadState === 'failed') {
    return (
      <div data-home-section="quickLinks">
        <LoadFailedView compact onRetry={() => void store.fetchData()} />
      </div>
    );
  }
  // The grid stays mounted without links, so it can grow from height 0 once they arrive; only the
  // gap above it depends on there being some.
  return (
    <div data-home-section="quickLinks">
      {shown.length > 0 && <div className={styles.sectionGap} />}
      <QuickLinkGrid items={shown} />
    </div>
  );
});

/** The five links of school "-1" on the prospective home page, four to a row. */
export const ProspectQuickLinksSection = observer(function ProspectQuickLinksSection(props: SectionInput) {
  const auth = useFind(AuthService);
  const source = useFunctionSettingsSource();
  const store = usePageStore(
    () =>
      new QuickLinksStore(source, {
        grid: 'prospect',
        // Read when the store calls it, so a number that changes after creation is still picked
        // up.
        phone: () => auth.currentUser.phoneNumber,
      }),
  );
  useSectionLoad(props, () => void store.fetchData());
  const shown = store.data.filter(isFunctionShown);
  if (store.loadState === 'failed') {
    return (
      <div data-home-section="prospectQuickLinks">
        <LoadFailedView compact onRetry={() => void store.fetchData()} />
      </div>
    );
  }
  // Unlike the formal section there is no growth to prepare for, so an empty list draws nothing at
  // all.
  if (shown.length === 0) return null;
  return (
    <div className={styles.prospectGrid} data-home-section="prospectQuickLinks">
      {shown.map((item, i) => (
        <QuickLinkCell
          key={i}
          local={item.local}
          imgUrl={item.imgUrl}
          title={item.displayName}
          onTap={item.tapAction && (() => item.tapAction!(item))}
        />
      ))}
    </div>
  );
});
