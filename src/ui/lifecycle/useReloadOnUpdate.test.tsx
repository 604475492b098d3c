/*
 * Counts how often a reload step runs as its input changes, then uses the hook with a store whose
 * loads overtake one another. Input is compared by identity unless an option brings its own
 * equality, and another option puts the step off to the next frame. In the store test each load
 * parks itself in an array the test holds, so the test decides when and in which order loads
 * finish, and reads from each signal whether a load was cancelled.
 */
import { act, render } from '@testing-library/react';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StrictMode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { StoreBase } from '../../core/lifecycle/StoreBase';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { getLogger } from '../../core/logging/logger';
import { useReloadOnUpdate } from './useReloadOnUpdate';

interface Region {
  readonly province: string;
  readonly city: string;
}

/**
 * One load waiting for the test: `answer` resolves its promise, and `signal` shows whether the
 * store has cancelled it.
 */
interface Pending {
  readonly region: Region;
  readonly signal: AbortSignal;
  answer(names: string[]): void;
}

/** The kindergartens of a region, as a chooser's store loads them. */
class KindergartenStore extends StoreBase {
  names: readonly string[] = [];
  constructor(readonly asked: Pending[]) {
    super();
    // Tracks only the replacement of the array, not changes inside it, so a load has to assign a
    // whole new list.
    makeObservable(this, { names: observable.ref });
  }
  async loadKindergartens(region: Region): Promise<void> {
    const names = await this.loadLatest(
      'kindergartens',
      (signal) =>
        new Promise<string[]>((answer, fail) => {
          // Rejects with an `AbortError`, as `fetch` does. A promise settles once, so an `answer`
          // after the abort has no effect.
          signal.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError')));
          this.asked.push({ region, signal, answer });
        }),
    );
    // Without a result the list stays as it was; an empty array is truthy and still replaces it.
    // The write follows an `await`, so it needs an action of its own.
    if (names) runInAction(() => (this.names = names));
  }
}

const Chooser = observer(function Chooser({ region, asked }: { region: Region; asked: Pending[] }) {
  const store = usePageStore(() => new KindergartenStore(asked));
  useReloadOnUpdate(region, (r) => void store.loadKindergartens(r));
  return (
    <ul>
      {store.names.map((n) => (
        <li key={n}>{n}</li>
      ))}
    </ul>
  );
});

beforeAll(() => {
  getLogger().consoleOutput = false;
});
afterEach(() => vi.useRealTimers());

describe('useReloadOnUpdate', () => {
  // The last row returns to `a` and still counts 3: an input is compared with the one before it,
  // not with those seen earlier.
  it.each<[string, unknown[], number]>([
    ['runs once for the first render', ['a'], 1],
    ['not again for a rebuild with the same input', ['a', 'a', 'a'], 1],
    ['again for every other input', ['a', 'b', 'a'], 3],
  ])('%s', (_, inputs, runs) => {
    const reload = vi.fn();
    function View({ input }: { input: unknown }) {
      useReloadOnUpdate(input, reload);
      return null;
    }
    const view = render(<View input={inputs[0]} />);
    for (const input of inputs.slice(1)) view.rerender(<View input={input} />);
    expect(reload).toHaveBeenCalledTimes(runs);
    expect(reload.mock.calls.at(-1)).toEqual([inputs.at(-1)]);
  });

  it('a rebuild with equal but new settings still reloads; an own equality can say otherwise', () => {
    const byIdentity = vi.fn();
    const byValue = vi.fn();
    function View({ region }: { region: Region }) {
      useReloadOnUpdate(region, byIdentity);
      // Both hooks sit in one component and see the same two renders, so the 2 and the 1 differ
      // only by the equality used.
      useReloadOnUpdate(region, byValue, { equal: (a, b) => a.province === b.province && a.city === b.city });
      return null;
    }
    const view = render(<View region={{ province: '广东省', city: '广州市' }} />);
    view.rerender(<View region={{ province: '广东省', city: '广州市' }} />);
    expect([byIdentity.mock.calls.length, byValue.mock.calls.length]).toEqual([2, 1]);
  });

  it('after the frame: quick updates run the step once, for the newest input', () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    const reload = vi.fn();
    function View({ input }: { input: string }) {
      useReloadOnUpdate(input, reload, { afterFrame: true });
      return null;
    }
    const view = render(<View input="a" />);
    expect(reload).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersToNextFrame());
    expect(reload.mock.calls).toEqual([['a']]);
    view.rerender(<View input="b" />);
    // `b` and `c` arrive within one frame, so the step for `b` never runs and the second recorded
    // call is already `c`.
    view.rerender(<View input="c" />);
    act(() => void vi.advanceTimersToNextFrame());
    expect(reload.mock.calls).toEqual([['a'], ['c']]);
  });

  it('runs once under StrictMode too', () => {
    const reload = vi.fn();
    function View() {
      useReloadOnUpdate('a', reload);
      return null;
    }
    render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    // StrictMode runs mount effects twice in development, so a plain effect would give 2 here.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('with a store on the store base: the newest region wins, the earlier load is cancelled, closing cancels the last', async () => {
    const asked: Pending[] = [];
    const guangdong = { province: '广东省', city: '广州市' };
    const view = render(<Chooser region={guangdong} asked={asked} />);
    // The copy has the same province and city but is a new object, so it loads again and cancels
    // the first load. That is why 广州市 is listed twice as aborted.
    view.rerender(<Chooser region={{ ...guangdong }} asked={asked} />);
    view.rerender(<Chooser region={{ province: '湖南省', city: '长沙市' }} asked={asked} />);
    expect(asked.map((p) => [p.region.city, p.signal.aborted])).toEqual([
      ['广州市', true],
      ['广州市', true],
      ['长沙市', false],
    ]);
    // The answer of a cancelled load arrives late: it shows nothing.
    await act(async () => asked[0].answer(['阳光幼儿园']));
    // `asked[2]` is the one load not cancelled, so its names are the only ones to reach the page.
    await act(async () => asked[2].answer(['星星幼儿园']));
    expect(view.container.textContent).toBe('星星幼儿园');

    // Starts a fourth load that is never answered, so it is still under way when the page closes.
    view.rerender(<Chooser region={{ province: '湖南省', city: '株洲市' }} asked={asked} />);
    view.unmount();
    // Lets pending callbacks run before the signal is read, so the check does not rely on the
    // abort happening within the unmount itself.
    await act(async () => undefined);
    expect(asked[3].signal.aborted).toBe(true);
    // No newer load was started after this one; the reason shows that closing cancelled it.
    expect(asked[3].signal.reason).toBe('dispose');
  });
});
