/*
 * Opens routes through a `Navigator` and its host, and checks what a page can read when it is
 * built and what shows when its code does not load. The tests share one route table, set up afresh
 * for each, and steer it from outside: `loadBinding` ends the home route's binding load, while
 * `codeLoads` and `bindingLoads` give the outcomes of the other lazy loads. The queues are read
 * when a load runs, so a test fills them before it opens the route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getLogger } from '../logging/logger';
import { registry } from '../registry/registry';
import { ServiceBase } from '../registry/ServiceBase';
import { defineBinding, type Binding } from './Binding';
import { Navigator } from './Navigator';
import type { PageLoadFailedView } from './EntryBody';
import { NavigatorHost } from './NavigatorHost';
import { flattenRoutes, lazyPage } from './RouteDef';
import { paramInt, paramText } from './routeParams';
import type { RouteParams } from './routeName';
import { useFind, useRouteArgs } from './useRoute';

class TabsController extends ServiceBase {
  label = 'tabs of this entry';
}

function TabsPage() {
  // The lookup happens while the page is drawn, so the binding must have registered the controller
  // by then.
  return <p>{useFind(TabsController).label}</p>;
}

function DetailPage() {
  const { messageId } = useRouteArgs('notification/detail');
  return <p>message {messageId}</p>;
}

function WrongNamePage() {
  const { type } = useRouteArgs('notification/list');
  return <p>{type}</p>;
}

/**
 * Set when the home route asks for its binding, so a test can call it only after opening that
 * route.
 */
let loadBinding: (binding: Binding) => void;
let nav: Navigator;
/** The code of the lazy pages below: each load takes the next outcome. */
let codeLoads: Array<'fails' | 'loads'>;
let bindingLoads: Array<'fails' | 'loads'>;

/**
 * Each call takes one outcome from the front of the queue; an empty queue means the load succeeds.
 * The comma in `<T,>` keeps the type parameter from being read as a JSX tag.
 */
const nextLoad = <T,>(outcomes: Array<'fails' | 'loads'>, value: T): Promise<T> =>
  outcomes.shift() === 'fails'
    ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    : Promise.resolve(value);

/**
 * The button's name joins the entry's title and the retry word, so finding it also proves that the
 * view got the right entry.
 */
const LoadFailed: PageLoadFailedView = ({ entry, onRetry }) => (
  <button type="button" onClick={onRetry}>
    {entry.title} 重试
  </button>
);

beforeEach(() => {
  getLogger().consoleOutput = false;
  codeLoads = [];
  bindingLoads = [];
  // The registry is shared by the whole module graph, so a controller left by one test could
  // otherwise be found in the next.
  registry.reset();
  nav = new Navigator();
  nav.setRoutes(
    flattenRoutes(
      [
        {
          name: '/home',
          // This promise stays open until the test resolves it, which gives a moment when the
          // page's code can be there but its binding is not.
          binding: () => new Promise<Binding>((resolve) => (loadBinding = resolve)),
          page: lazyPage(() => Promise.resolve({ default: TabsPage })),
        },
        {
          name: '/notification',
          children: [
            {
              name: '/detail',
              // The last argument is the value for a missing or unreadable number: both `abc` and
              // no parameter give 0.
              args: (p: RouteParams) => ({ messageId: paramInt(p, 'messageId', 0) }),
              page: DetailPage,
            },
            {
              name: '/list',
              args: (p: RouteParams) => ({ type: paramText(p, 'type') }),
              page: WrongNamePage,
            },
          ],
        },
        { name: '/todo', page: WrongNamePage },
        {
          name: '/recipes',
          title: '食谱',
          page: lazyPage(() => nextLoad(codeLoads, { default: () => <p>recipes page</p> })),
        },
        {
          name: '/weekPlan',
          title: '周计划',
          // The binding has a queue of its own, so it can fail while the page's code, with nothing
          // queued, loads.
          binding: () =>
            nextLoad(
              bindingLoads,
              defineBinding('WeekPlanBinding', () => undefined),
            ),
          page: lazyPage(() => nextLoad(codeLoads, { default: () => <p>week plan page</p> })),
        },
      ],
      () => null,
    ),
  );
});

afterEach(() => nav.reset());

describe('an entry', () => {
  it('builds its page only after the lazy binding ran, with that entry scope', async () => {
    render(<NavigatorHost nav={nav} />);
    // A render that suspends retries only inside an awaited act.
    await act(async () => nav.replaceAllUnchecked('home'));
    // The binding is still open here, so the page must not be drawn, even though its code resolves
    // at once.
    expect(screen.queryByText('tabs of this entry')).toBeNull();
    await act(async () =>
      loadBinding(defineBinding('TabsBinding', (b) => b.put(TabsController, () => new TabsController()))),
    );
    expect(await screen.findByText('tabs of this entry')).toBeTruthy();
    // The controller must be found both from the entry's own id and by a plain lookup without one.
    expect(registry.tryFindFrom(nav.top!.id, TabsController)).toBeDefined();
    expect(registry.tryFind(TabsController)).toBeDefined();
  });

  it.each([
    ['notification/detail?messageId=42', 'message 42'],
    ['notification/detail?messageId=abc', 'message 0'],
    ['notification/detail', 'message 0'],
  ])('%s: the page reads what the parser gave (%s)', async (name, text) => {
    render(<NavigatorHost nav={nav} />);
    act(() => nav.replaceAllUnchecked(name));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("a page that asks for another route's values fails in its boundary", async () => {
    render(<NavigatorHost nav={nav} />);
    // The page throws while it is drawn; the error text in its place shows that the failure did
    // not escape the host.
    act(() => nav.replaceAllUnchecked('todo'));
    expect(await screen.findByText('页面出错了，请返回后重试')).toBeTruthy();
  });
});

describe('a page whose code fails to load', () => {
  it.each([
    ['its code', 'recipes', '食谱', 'recipes page', () => codeLoads.push('fails', 'loads')],
    ['its binding', 'weekPlan', '周计划', 'week plan page', () => bindingLoads.push('fails', 'loads')],
  ])(
    '(%s) shows the failed view, and its retry loads the code again',
    async (_, name, title, text, outcomes) => {
      // The outcomes are pushed by a function because the table is built before `beforeEach` has
      // made the queues.
      outcomes();
      render(<NavigatorHost nav={nav} loadFailedView={LoadFailed} />);
      await act(async () => nav.replaceAllUnchecked(name));
      const retry = await screen.findByRole('button', { name: `${title} 重试` });
      // The retry takes the second outcome, `loads`. A load that kept its first rejection would
      // show the failed view again.
      await act(async () => fireEvent.click(retry));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('loads again when the page is opened again', async () => {
    codeLoads.push('fails', 'loads');
    render(<NavigatorHost nav={nav} loadFailedView={LoadFailed} />);
    await act(async () => nav.replaceAllUnchecked('recipes'));
    expect(await screen.findByRole('button', { name: '食谱 重试' })).toBeTruthy();
    // Leaving for another route replaces the failed entry, so the next opening is a new entry and
    // takes the queued `loads` without any retry.
    await act(async () => nav.replaceAllUnchecked('todo'));
    await act(async () => nav.replaceAllUnchecked('recipes'));
    expect(await screen.findByText('recipes page')).toBeTruthy();
  });

  it('without a failed view shows the page error', async () => {
    codeLoads.push('fails');
    // No `loadFailedView` is passed, so the failed load ends in the same text as an error thrown
    // by a page.
    render(<NavigatorHost nav={nav} />);
    await act(async () => nav.replaceAllUnchecked('recipes'));
    expect(await screen.findByText('页面出错了，请返回后重试')).toBeTruthy();
  });
});
