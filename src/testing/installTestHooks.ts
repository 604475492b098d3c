/**
 * What browser tests may reach of a running app outside PROD: the navigator, the recorded analytics,
 * the current child's school phase, the phone's gallery and, while the home route lives, the child
 * switching. The app installs these with a dynamic import that PROD builds leave out.
 */
import { runInAction, when } from 'mobx';
import { StudentService } from '../account/StudentService';
import type { StudentSwitchController } from '../account/StudentSwitchController';
import { copyWith } from '../core/data/DataClass';
import { schoolTypeFromCode } from '../core/domain/StudentPhase';
import { navigator } from '../core/navigation/Navigator';
import { registry } from '../core/registry/registry';
import { analyticsImplementation, MemoryAnalytics } from '../platform/analytics/Analytics';
import type { TestDeviceGallery, TestGalleryOptions } from '../platform/deviceGallery/TestDeviceGallery';

export interface AppTestHooks {
  readonly navigator: typeof navigator;
  readonly analytics: () => unknown;
  /** Makes the current child one of the given school phase code ("01" primary school, ...). */
  setStudentPhase(code: string): void;
  /** Whether the app still holds a file it registered under the path (a pick or a recording). */
  /** Loads the local-file store on first use, so the hooks bring none of the chunks it sits in. */
  hasLocalFile(path: string): Promise<boolean>;
  /** The audio players made since start that are not released: their state and position. */
  audioPlayers(): { state?: string; positionMs: number }[];
  /** Puts a gallery of generated pictures in the phone's place (120 photos, 50, none, a failing page). */
  setTestGallery(options: TestGalleryOptions): Promise<void>;
  /** The pages (from 0) the test gallery was asked for, in order. */
  testGalleryPages(): readonly number[];
  /** A music record read from its JSON, as the album maker's routes take it. */
  musicModel(json: Record<string, unknown>): Promise<unknown>;
}

/** The child switching as tests reach it without opening the home drawer (live while the home route is). */
export interface StudentSwitchHook {
  /** The bound children's names, in order. */
  names(): string[];
  currentName(): string;
  loading(): boolean;
  /** Switches to the bound child at `index`, as a tap in the drawer does. */
  switchTo(index: number): Promise<boolean>;
}

function studentSwitchHook(c: StudentSwitchController): StudentSwitchHook {
  return {
    names: () => c.students.map((s) => s.name ?? ''),
    currentName: () => c.studentService.child.name ?? '',
    loading: () => c.loading,
    switchTo: async (index) => {
      // A flow may ask right after the sign-in, before the drawer's list has loaded.
      await when(() => !c.loading, { timeout: 10_000 }).catch(() => undefined);
      const { confirmSwitchStudent } = await import('../account/confirmSwitch');
      const target = c.students[index];
      return target ? confirmSwitchStudent(c, c.studentService.child, target) : false;
    },
  };
}

/**
 * Records the audio players the app makes from now on. The player's code loads on its own, as the
 * app's pages load it, so that the hooks add nothing to the first screen's chunks.
 */
function recordAudioPlayers(): AppTestHooks['audioPlayers'] {
  let list: AppTestHooks['audioPlayers'] = () => [];
  void import('../platform/audioPlayer/AudioPlayer').then(
    ({ PlayerState, setAudioPlayerFactory, WebAudioPlayer }) => {
      const made: InstanceType<typeof WebAudioPlayer>[] = [];
      setAudioPlayerFactory(() => {
        const player = new WebAudioPlayer();
        made.push(player);
        return player;
      });
      list = () =>
        made
          .filter((p) => p.state !== PlayerState.disposed)
          .map((p) => ({ state: p.state, positionMs: p.positionMs }));
    },
  );
  return () => list();
}

export function installTestHooks(win: Window = window): void {
  let testGallery: TestDeviceGallery | undefined;
  const hooks: AppTestHooks = {
    audioPlayers: recordAudioPlayers(),
    navigator,
    analytics: () => {
      const a = analyticsImplementation();
      return a instanceof MemoryAnalytics ? a.records : [];
    },
    hasLocalFile: (path) => import('../core/upload/localFiles').then((m) => m.isLocalFileRegistered(path)),
    async setTestGallery(options) {
      const [{ TestDeviceGallery }, { setDeviceGallery }] = await Promise.all([
        import('../platform/deviceGallery/TestDeviceGallery'),
        import('../platform/deviceGallery/getDeviceGallery'),
      ]);
      testGallery = new TestDeviceGallery(options);
      setDeviceGallery(testGallery);
    },
    testGalleryPages: () => testGallery?.pagesAsked ?? [],
    musicModel: async (json) => (await import('../common/album/models/MusicModel')).readMusicModel(json),
    setStudentPhase(code) {
      const service = registry.find(StudentService);
      runInAction(() => {
        service.child = copyWith(service.child, { phase: schoolTypeFromCode(code) });
      });
    },
  };
  Object.assign(win, { __app: hooks });
  // The controller's code comes with the home route, not with the first screen.
  let controllerType: typeof StudentSwitchController | undefined;
  navigator.addObserver({
    didPush: (entry) => {
      if (controllerType || entry.route?.fullName !== '/home') return;
      // After the task that opens home, which the parent waits for.
      setTimeout(() => {
        void import('../account/StudentSwitchController').then(
          (m) => (controllerType = m.StudentSwitchController),
        );
      }, 0);
    },
  });
  // Present exactly while a child-switching controller lives (the home route is on the stack).
  Object.defineProperty(win, '__studentSwitch', {
    configurable: true,
    get: () => {
      const c = controllerType && registry.tryFind(controllerType);
      return c && !c.isClosed ? studentSwitchHook(c) : undefined;
    },
  });
}
