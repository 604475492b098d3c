import { action, makeObservable, observable } from 'mobx';
import { RefreshTimelineEvent } from '../../core/domain/RefreshTimelineEvent';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { tabForCatalogs } from '../components/timelineRules';

/**
 * Which catalog tab of the timeline is selected (0 = "全部"); lives with the tab. A change made
 * elsewhere moves it to the change's first catalog, so that the parent sees where it went.
 */
export class TimeBase extends StoreBase {
  tabIndex = 0;

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, selectTab: action }, { name: 'TimeBase' });
  }

  protected override onPageStart(): void {
    this.listen(RefreshTimelineEvent, (e) => {
      const index = tabForCatalogs(e.catalogs);
      if (index !== undefined) this.selectTab(index);
    });
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  toString(): string {
    return `tabIndex: ${this.tabIndex}\n    `;
  }
}
