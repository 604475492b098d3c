/**
 * The drawer's content: the main panel (page 1) and the school chooser (page 0), side by side in a
 * pager that only moves by itself. It is built anew each time the drawer opens, so every opening
 * starts on the main panel; closing the drawer disposes it and cancels a running delete.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PotentialStudentApi } from '../../../account/api/PotentialStudentApi';
import { confirmSwitchSchool, confirmSwitchStudent } from '../../../account/confirmSwitch';
import type { StudentModel } from '../../../account/models/StudentModel';
import { mergePotentialStudent, type DeleteFlowHost } from '../../../account/potential/deletePotentialChild';
import { StudentService } from '../../../account/StudentService';
import { StudentSwitchController } from '../../../account/StudentSwitchController';
import { apiGroup } from '../../../core/http/ApiService';
import { StoreBase } from '../../../core/lifecycle/StoreBase';
import { usePageStore } from '../../../core/lifecycle/usePageStore';
import { navigator } from '../../../core/navigation/Navigator';
import { useFind } from '../../../core/navigation/useRoute';
import { assetUrl } from '../../../ui/components/images/assetUrl';
import { withLoadingOverlay } from '../../../ui/overlay/loadingOverlay';
import { useScreen } from '../../../ui/screen/screenAdapter';
import { HomeDrawer, SchoolChooser } from './DrawerViews';
import styles from './drawer.module.css';

export const SCHOOLS_PAGE = 0;
export const MAIN_PAGE = 1;

/** The pager's page and the delete request's lifetime; it lives as long as one opening of the drawer. */
export class HomeDrawerPagerStore extends StoreBase {
  page = MAIN_PAGE;
  private deleteRequest = new AbortController();

  constructor(
    readonly controller: StudentSwitchController,
    readonly api: PotentialStudentApi = apiGroup(PotentialStudentApi),
  ) {
    super();
    makeObservable(this, { page: observable, showPage: action });
  }

  showPage(page: number): void {
    // A pager that is gone (the drawer closed during a school switch) does not move.
    if (!this.isClosed) this.page = page;
  }

  /** What the delete flow reads of this opening of the drawer. */
  deleteHost(): DeleteFlowHost {
    return {
      api: this.api,
      students: () => this.controller.students,
      mounted: () => !this.isClosed,
      signal: () => {
        this.deleteRequest = new AbortController();
        return this.deleteRequest.signal;
      },
    };
  }

  protected override onRelease(): void {
    this.deleteRequest.abort('dispose');
  }

  async chooseSchool(school: Parameters<typeof confirmSwitchSchool>[1]): Promise<void> {
    if (!school) {
      await confirmSwitchSchool(this.controller, school);
      return;
    }
    await confirmSwitchSchool(this.controller, school);
    this.showPage(MAIN_PAGE);
  }

  switchTo(current: StudentModel, tapped: StudentModel): Promise<boolean> {
    return confirmSwitchStudent(this.controller, current, tapped);
  }

  /** The delete flow; after a removal the children are loaded again under "正在删除...". */
  async removeChild(child: StudentModel): Promise<void> {
    const removed = await mergePotentialStudent(this.deleteHost(), child);
    if (!removed) return;
    await withLoadingOverlay('正在删除...', () => this.controller.reloadCurrentStudent());
  }
}

const DRAWER_BACKGROUNDS = [
  'assets/school/kindergarten_drawer_background.png',
  'assets/school/primary_drawer_background.png',
];

export const HomeDrawerPager = observer(function HomeDrawerPager() {
  useScreen();
  const controller = useFind(StudentSwitchController);
  const students = useFind(StudentService);
  const store = usePageStore(() => new HomeDrawerPagerStore(controller));
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      for (const path of DRAWER_BACKGROUNDS) {
        const url = assetUrl(path);
        if (url) new Image().src = url;
      }
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  const current = students.child;
  const schools = controller.schools;
  return (
    <div className={styles.pager} data-home-drawer>
      <div className={styles.track} style={{ transform: `translateX(${-store.page * 50}%)` }}>
        <div className={styles.page} aria-hidden={store.page !== SCHOOLS_PAGE}>
          <SchoolChooser current={current} schools={schools} onChoose={(s) => void store.chooseSchool(s)} />
        </div>
        <div className={styles.page} aria-hidden={store.page !== MAIN_PAGE}>
          <HomeDrawer
            current={current}
            students={controller.students}
            onInvite={() => void navigator.push('download')}
            onSwitchSchool={schools.length > 0 ? () => store.showPage(SCHOOLS_PAGE) : undefined}
            onAdd={() => void navigator.push('home/newBaby')}
            onSwitch={(child) => void store.switchTo(current, child)}
            onRemove={(child) => void store.removeChild(child)}
          />
        </div>
      </div>
    </div>
  );
});
