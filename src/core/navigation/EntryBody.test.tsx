import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getLogger } from '../logging/logger';
import { registry } from '../registry/registry';
import { ServiceBase } from '../registry/ServiceBase';
import { defineBinding, type Binding } from './Binding';
import { Navigator } from './Navigator';
import { NavigatorHost } from './NavigatorHost';
import { flattenRoutes, lazyPage } from './RouteDef';
import { paramInt, paramText } from './routeParams';
import type { RouteParams } from './routeName';
import { useFind, useRouteArgs } from './useRoute';

class TabsController extends ServiceBase {
  label = 'tabs of this entry';
}

function TabsPage() {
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

let loadBinding: (binding: Binding) => void;
let nav: Navigator;

beforeEach(() => {
  getLogger().consoleOutput = false;
  registry.reset();
  nav = new Navigator();
  nav.setRoutes(
    flattenRoutes(
      [
        {
          name: '/home',
          binding: () => new Promise<Binding>((resolve) => (loadBinding = resolve)),
          page: lazyPage(() => Promise.resolve({ default: TabsPage })),
        },
        {
          name: '/notification',
          children: [
            {
              name: '/detail',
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
    expect(screen.queryByText('tabs of this entry')).toBeNull();
    await act(async () =>
      loadBinding(defineBinding('TabsBinding', (b) => b.put(TabsController, () => new TabsController()))),
    );
    expect(await screen.findByText('tabs of this entry')).toBeTruthy();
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
    act(() => nav.replaceAllUnchecked('todo'));
    expect(await screen.findByText('页面出错了，请返回后重试')).toBeTruthy();
  });
});
