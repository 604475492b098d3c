// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { collectRegistrations } from './collectRegistrations';
import type * as Registrations from './FeatureRegistrations';

/**
 * Checks how the registrations module serves readers that ask before or after a collection is
 * installed, and that collecting refuses a duplicate key. The module keeps its state in
 * module-level variables, so each test works on a copy freshly imported into `mod`.
 */
let mod: typeof Registrations;

beforeEach(async () => {
  // Without the reset the import would return the cached module, with the loader and the installed
  // collection of the test before.
  vi.resetModules();
  mod = await import('./FeatureRegistrations');
});

const collected = () =>
  collectRegistrations([{ webPageRoutes: ['bill'] }, { webPageNames: { 'a/b': '页面' } }]);

describe('the installed registrations', () => {
  it('are empty until installed, and a reader that asked first gets them when they arrive', async () => {
    expect([mod.registrationsInstalled(), mod.featureRegistrations().webPageRoutes.size]).toEqual([false, 0]);
    const waiting = mod.registered();
    const load = vi.fn(() => mod.installRegistrations(collected()));
    // The app sets its loader after the reader asked: it loads at once.
    mod.setRegistrationsLoader(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect([...(await waiting).webPageRoutes.keys()]).toEqual(['bill']);
    // Once a collection is installed, `registered` no longer calls the loader, so the count stays
    // at one.
    await mod.registered();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('start no load when nobody asks, and a second install replaces the first', async () => {
    const load = vi.fn();
    mod.setRegistrationsLoader(load);
    expect(load).not.toHaveBeenCalled();
    mod.installRegistrations(collected());
    // The first promise is already settled with the old collection, so this install puts a new
    // resolved one in its place.
    mod.installRegistrations(collectRegistrations([]));
    expect([(await mod.registered()).webPageNames.size, load.mock.calls.length]).toEqual([0, 0]);
  });

  it('refuse a key that two manifests register', () => {
    expect(() => collectRegistrations([{ webPageRoutes: ['bill'] }, { webPageRoutes: ['bill'] }])).toThrow(
      '网页可打开的页面重复: bill',
    );
  });
});
