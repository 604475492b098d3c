import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AuthService } from '../../account/AuthService';
import { UserModel } from '../../account/models/UserModel';
import { StudentService } from '../../account/StudentService';
import { ObservableValue } from '../../account/ObservableValue';
import { MemoryAnalytics, setAnalytics, setAnalyticsConsent } from '../../platform/analytics/Analytics';
import { getEventBus } from '../../core/events/AppEventBus';
import { CommunityTabSelectedEvent } from '../../core/events/coreEvents';
import { logButtonSlot } from '../logPanel/logButton';
import { getLogger } from '../../core/logging/logger';
import { registry } from '../../core/registry/registry';
import { BottomTabController } from './BottomTabController';
import { fallbackBottomTabs, mergeBottomTabs } from '../../home/functionSettings/bottomTabs';
import { HomeShellPage } from './HomeShellPage';
import { tabIconUrl } from './navigationIcons';
import type { BottomType } from '../../home/functionSettings/functionCodes';
import { FunctionSettingModel } from '../../home/functionSettings/FunctionSettingModel';
import { StudentModel } from '../../account/models/StudentModel';

// The campus, timeline and community tabs are their own chunks with their own services; the shell's
// tests stack stand-ins.
vi.mock('./homeTabPages', async (importOriginal) => {
  const m = await importOriginal<typeof import('./homeTabPages')>();
  const SchoolHomeTabPage = () => <div data-tab-page="SchoolHomeTabPage" />;
  const ProspectHomePage = () => <div data-tab-page="ProspectHomePage" />;
  const TimelinePage = () => <div data-tab-page="TimelinePage" />;
  const CommunityPage = () => <div data-tab-page="CommunityPage" />;
  const pages = m.joinTabPages([
    { tab: 'school', audience: 'formal', page: SchoolHomeTabPage },
    { tab: 'school', audience: 'prospective', page: ProspectHomePage },
    { tab: 'time', page: TimelinePage },
    { tab: 'hearthring', page: CommunityPage },
  ]);
  return {
    ...m,
    tabPageFor: (type: BottomType, prospective: boolean) => m.tabPageFor(type, prospective, pages),
  };
});

vi.mock('./HomeShellSession', () => ({
  HomeShellSession: class {
    start() {}
    dispose() {}
  },
}));

const allFour = mergeBottomTabs(
  StudentModel.empty,
  ['campus', 'time', 'hearth community', 'my'].map((functionCode) =>
    FunctionSettingModel.fromJson({
      functionName: functionCode,
      functionCode,
      displayName: `${functionCode}!`,
      itemType: 3,
      displayFlag: 1,
    }),
  ),
);

function setUp(
  initial = new UserModel({ formalUserId: '5001', potentialUserId: '-1' }),
  refreshUserInfo: () => Promise<boolean> = () => new Promise(() => {}),
) {
  getLogger().consoleOutput = false;
  registry.reset();
  const analytics = new MemoryAnalytics();
  setAnalytics(analytics);
  setAnalyticsConsent(true);
  const user = new ObservableValue<UserModel>(initial);
  registry.registerSingleton(AuthService, {
    get currentUser() {
      return user.value;
    },
    get knownUser() {
      return user.value.isEmpty ? undefined : user.value;
    },
    refreshUserInfo,
  } as unknown as AuthService);
  const students = registry.registerSingleton(StudentService, new StudentService());
  const controller = new BottomTabController(registry.find(AuthService), students, {
    fetchFunctionSettings: () => new Promise(() => {}),
  });
  registry.registerSingleton(BottomTabController, controller);
  const setTabs = (tabs: FunctionSettingModel[]) => act(() => runInAction(() => (controller.tabs = tabs)));
  return { controller, analytics, user, setTabs };
}

describe('HomeShellPage', () => {
  afterEach(() => {
    registry.reset();
    setAnalytics(undefined);
    setAnalyticsConsent(false);
  });

  it('stacks the tab pages, shows the current one, keeps the others, and reports switches', async () => {
    const { analytics, setTabs } = setUp();
    const community: unknown[] = [];
    const sub = getEventBus()
      .eventsOf(CommunityTabSelectedEvent)
      .listen((e) => community.push(e));
    render(<HomeShellPage />);
    expect(document.querySelector('[data-home-body="empty"]')).not.toBeNull();
    setTabs(allFour);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['campus!', 'time!', 'hearth community!', 'my!']);
    expect(tabs[0].getAttribute('aria-selected')).toBe('true');
    const icon = (i: number) => tabs[i].querySelector('img')?.getAttribute('src');
    expect(icon(0)).toBe(tabIconUrl('assets/navigation/kindergarten_school_replace_icon.png', true));
    expect(icon(1)).toBe(tabIconUrl('assets/navigation/kindergarten_time_replace_icon.png', false));
    expect(icon(0)).toBeDefined();
    expect(icon(1)).not.toBe(tabIconUrl('assets/navigation/kindergarten_time_replace_icon.png', true));
    // Only the shown tab's page is built; the others wait for their first selection.
    const built = (layer: string) => {
      const found = document.querySelector(`[data-tab-layer="${layer}"]`);
      expect(found).not.toBeNull();
      return found?.querySelector('[data-tab-page]') !== null;
    };
    expect(['school', 'time', 'hearthring', 'me'].map(built)).toEqual([true, false, false, false]);
    act(() => tabs[2].click());
    expect(['school', 'time', 'hearthring', 'me'].map(built)).toEqual([true, false, true, false]);
    expect(document.querySelector('[data-tab-layer="hearthring"]')?.hasAttribute('hidden')).toBe(false);
    expect(document.querySelector('[data-tab-layer="school"]')?.hasAttribute('hidden')).toBe(true);
    expect(document.querySelector('[data-tab-page="SchoolHomeTabPage"]')).not.toBeNull();
    expect(analytics.events('_pages').at(-1)).toEqual({ prePage: '校园', page: 'Hearthhub', path: 'home' });
    await Promise.resolve();
    expect(community).toHaveLength(1);
    // Back on the first tab, the community page stays built (and keeps its state).
    act(() => tabs[0].click());
    expect(['school', 'time', 'hearthring', 'me'].map(built)).toEqual([true, false, true, false]);
    sub.cancel();
  });

  it('shows no bar for a single tab, and the prospective pages for a prospective user', () => {
    const { setTabs, user } = setUp();
    render(<HomeShellPage />);
    setTabs(fallbackBottomTabs(StudentModel.empty));
    expect(screen.getAllByRole('tab')).toHaveLength(2);
    setTabs(fallbackBottomTabs(StudentModel.empty).slice(0, 1));
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(document.querySelector('[data-tab-page="SchoolHomeTabPage"]')).not.toBeNull();
    act(() => user.set(new UserModel({ formalUserId: '5001', potentialUserId: '7001' })));
    expect(document.querySelector('[data-tab-page="ProspectHomePage"]')).not.toBeNull();
  });

  it('while no user is known (its load failed), shows the retry state, never the prospective pages, until the user loads', async () => {
    const answers = [false, true];
    let setUser: (u: UserModel) => void = () => {};
    const refresh = vi.fn(async () => {
      const ok = answers.shift() ?? true;
      if (ok) act(() => setUser(new UserModel({ formalUserId: '5001', potentialUserId: '-1' })));
      return ok;
    });
    const { setTabs, user } = setUp(UserModel.empty, refresh);
    setUser = (u) => user.set(u);
    render(<HomeShellPage />);
    setTabs(fallbackBottomTabs(StudentModel.empty));
    // The session starts in the task after the first frame.
    await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-retry-state="failed"]')).not.toBeNull();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(document.querySelector('[data-tab-page="ProspectHomePage"]')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    await act(async () => screen.getByRole('button', { name: '重试' }).click());
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[data-retry-state]')).toBeNull();
    expect(document.querySelector('[data-tab-page="SchoolHomeTabPage"]')).not.toBeNull();
    expect(screen.getAllByRole('tab')).toHaveLength(2);
  });

  it('puts the log button in after its first frame and takes it away when it goes', async () => {
    setUp();
    const { unmount } = render(<HomeShellPage />);
    await act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    expect(logButtonSlot.inserted).toBe(true);
    unmount();
    expect(logButtonSlot.inserted).toBe(false);
  });
});
