// @vitest-environment node
import { describe, expect, expectTypeOf, it } from 'vitest';
import { ServiceRegistry } from '../registry/registry';
import { Navigator } from './Navigator';
import { flattenRoutes } from './RouteDef';
import type { RouteParamsOf } from './RouteParamMap';
import { paramFlag, paramInt, paramText } from './routeParams';
import { useRouteArgs } from './useRoute';

/**
 * Type-checked, never run: the lines marked with @ts-expect-error must fail the type-check (tsc
 * reports an unused one), the others must pass.
 */
function typedCalls(nav: Navigator) {
  void nav.push('home');
  void nav.push('bill/detail');
  void nav.push('bill/detail', { params: { billCode: 'B1', page: '2' }, argument: { any: 'thing' } });
  void nav.push('notification/detail', { params: { messageId: '42' } });
  nav.replaceAll('login', { params: { contract: 'true' } });

  // @ts-expect-error a misspelled name
  void nav.push('bill/detial');
  // @ts-expect-error a misspelled name
  nav.replaceAll('logn');
  // @ts-expect-error names are written without the leading "/"
  void nav.push('/home');
  // @ts-expect-error a name with its query written in: parameters go in `params`
  void nav.push('login?contract=true');
  // @ts-expect-error a number where the query carries text
  void nav.push('bill/detail', { params: { page: 2 } });
  // @ts-expect-error an integer parameter is decimal text
  void nav.push('notification/detail', { params: { messageId: 'abc' } });
  // @ts-expect-error a flag is "true" or "false"
  nav.replaceAll('login', { params: { contract: 'yes' } });
  // @ts-expect-error a required parameter missing
  void nav.push('notification/detail');
  // @ts-expect-error a required parameter missing
  void nav.push('bill/billResult', { params: { billCode: 'B1' } });
  // @ts-expect-error a parameter the route does not declare
  void nav.push('bill/detail', { params: { billcode: 'B1' } });
  // @ts-expect-error a route that takes no parameters
  void nav.push('todo', { params: { page: '1' } });
}

/** Type-checked, never run, like `typedCalls`: a page's values are typed by its route's name. */
function useTypedArgs() {
  expectTypeOf(useRouteArgs('attendance').date).toEqualTypeOf<string | undefined>();
  expectTypeOf(useRouteArgs('notification/detail').messageId).toEqualTypeOf<string>();
  expectTypeOf(useRouteArgs('home/newBaby').displaySkip).toEqualTypeOf<boolean>();
  expectTypeOf(useRouteArgs('bill/detail/billPhoto').pictureUrl).toEqualTypeOf<readonly string[]>();
  expectTypeOf(useRouteArgs('diy/purchase').printSupport).toEqualTypeOf<'express' | 'self' | 'both'>();

  // @ts-expect-error a misspelled name
  useRouteArgs('attendence');
  // @ts-expect-error names are written without the leading "/"
  useRouteArgs('/attendance');
  // @ts-expect-error a value the route's parser does not give
  const { day } = useRouteArgs('attendance');
  // @ts-expect-error a number where the parser gives one, not its text
  const id: string = useRouteArgs('bill/detail').page;
  // @ts-expect-error a route without a parser gives no values
  const { page } = useRouteArgs('todo');
  return [day, id, page];
}

/** Type-checked, never run: a parser reads only the keys the route map declares for its route. */
function typedParsers(p: RouteParamsOf<'bill/detail'>, none: RouteParamsOf<'todo'>) {
  expectTypeOf(paramInt(p, 'page', 0)).toEqualTypeOf<number>();
  expectTypeOf(paramText(p, 'billCode')).toEqualTypeOf<string>();
  // @ts-expect-error a key the route map does not declare for the route
  paramText(p, 'billcode');
  // @ts-expect-error a route without parameters has none to read
  paramFlag(none, 'page');
}

/** The app's modules, tests left out, as text. */
const sources: Record<string, string> = import.meta.glob(
  ['../../**/*.{ts,tsx}', '!../../**/*.test.{ts,tsx}'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

describe('typed routes', () => {
  it('write the declared parameters as the query; one left undefined is not written', () => {
    expect(typedCalls).toBeTypeOf('function');
    expect(useTypedArgs).toBeTypeOf('function');
    expect(typedParsers).toBeTypeOf('function');
    const nav = new Navigator(new ServiceRegistry());
    nav.setRoutes(
      flattenRoutes([{ name: '/home' }, { name: '/bill', children: [{ name: '/detail' }] }], () => null),
    );
    nav.replaceAll('home');
    void nav.push('bill/detail', { params: { billCode: 'B 1', page: undefined } });
    expect(nav.entries.map((e) => [e.name, e.params])).toEqual([
      ['home', {}],
      ['bill/detail?billCode=B+1', { billCode: 'B 1' }],
    ]);
  });

  it('only tests open names outside the route map', () => {
    const files = Object.keys(sources);
    expect(files).toContain('./Navigator.ts');
    const unchecked = files.filter(
      (f) => f !== './Navigator.ts' && /\b(pushUnchecked|replaceAllUnchecked)\b/.test(sources[f]),
    );
    expect(unchecked).toEqual([]);
  });
});
