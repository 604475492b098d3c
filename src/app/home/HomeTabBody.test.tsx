import { act, cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { AuthService } from '../../account/AuthService';
import { StudentModel } from '../../account/models/StudentModel';
import { UserModel } from '../../account/models/UserModel';
import { StudentService } from '../../account/StudentService';
import { lazyPage } from '../../core/navigation/RouteDef';
import { registry } from '../../core/registry/registry';
import { FunctionSettingModel } from '../../home/functionSettings/FunctionSettingModel';
import { mergeBottomTabs } from '../../home/functionSettings/bottomTabs';
import { BottomType as BottomTypes } from '../../home/functionSettings/functionCodes';
import type { BottomType } from '../../home/functionSettings/functionCodes';
import type { TabPageProps } from '../../core/navigation/TabPageDef';
import type { ComponentType } from 'react';
import { bottomTypeOf } from '../../home/functionSettings/bottomTabs';
import { BottomTabController } from './BottomTabController';
import { HomeShellSession } from './HomeShellSession';
import { HomeTabBody } from './HomeTabBody';

type Page = ComponentType<TabPageProps>;
const loads = vi.hoisted(() => ({ community: vi.fn(), page: undefined as Page | undefined }));

// The community tab's page is made afresh for each case, so that no case finds its code loaded.
vi.mock('./homeTabPages', async (importOriginal) => {
  const m = await importOriginal<typeof import('./homeTabPages')>();
  const School = () => <div data-tab-page="School" />;
  return {
    ...m,
    tabPageFor: (type: BottomType) => (type === BottomTypes.hearthring ? loads.page : School),
  };
});

const tabs = mergeBottomTabs(
  StudentModel.empty,
  ['campus', 'hearth community'].map((functionCode) =>
    FunctionSettingModel.fromJson({
      functionName: functionCode,
      functionCode,
      displayName: functionCode,
      itemType: 3,
      displayFlag: 1,
    }),
  ),
);

function shell() {
  registry.reset();
  const user = new UserModel({ formalUserId: '5001', potentialUserId: '-1' });
  const auth = { currentUser: user, knownUser: user } as unknown as AuthService;
  registry.registerSingleton(AuthService, auth);
  const students = registry.registerSingleton(StudentService, new StudentService());
  const controller = new BottomTabController(auth, students, {
    fetchFunctionSettings: () => new Promise(() => {}),
  });
  const session = () => ({ start() {}, dispose() {} }) as unknown as HomeShellSession;
  render(<HomeTabBody controller={controller} prospective={false} session={session} />);
  act(() => runInAction(() => (controller.tabs = tabs)));
  return controller;
}

describe('HomeTabBody preloading the community tab', () => {
  let frames: (() => void)[] = [];
  /** The tabs' frame paints, and the task after it runs. */
  const painted = () =>
    act(async () => {
      frames.splice(0).forEach((f) => f());
      await new Promise((r) => setTimeout(r, 0));
    });
  beforeEach(() => {
    frames = [];
    loads.community.mockReset();
    loads.page = lazyPage<TabPageProps>(() => loads.community() as Promise<{ default: Page }>);
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
    vi.stubGlobal('cancelAnimationFrame', () => {});
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    registry.reset();
  });

  it('loads its code once the tabs have painted, before the tab is shown', async () => {
    loads.community.mockResolvedValue({ default: () => <div data-tab-page="Community" /> });
    shell();
    expect(loads.community).not.toHaveBeenCalled();
    await painted();
    expect(loads.community).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-tab-page="Community"]')).toBeNull();
  });

  it('asks again when the tab is shown after a failed preload', async () => {
    loads.community
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: () => <div data-tab-page="Community" /> });
    const controller = shell();
    await painted();
    await act(async () =>
      controller.selectBottomTab(
        controller.tabs.findIndex((t) => bottomTypeOf(t) === BottomTypes.hearthring),
      ),
    );
    expect(loads.community).toHaveBeenCalledTimes(2);
    expect(document.querySelector('[data-tab-page="Community"]')).not.toBeNull();
  });
});
