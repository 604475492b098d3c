// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { PushCode } from '../core/domain/PushCode';
import { featureRegistrations } from '../core/navigation/FeatureRegistrations';
import type { SceneNavigation } from '../core/navigation/SceneRoute';
import { installAppRegistrations } from '../testing/installAppRegistrations';

// The lookups below read the shared registrations, so these have to be installed before the first
// test.
beforeAll(installAppRegistrations);

/**
 * Opens the push scene with a recording navigation and returns its opens and toasts in call order.
 * The list is returned without waiting, so only synchronous calls are seen.
 */
function opened(otherParam: string): unknown[] {
  const seen: unknown[] = [];
  const nav: SceneNavigation = {
    open: (name, ...options) => seen.push({ name, params: options[0]?.params }),
    toast: (text) => seen.push({ toast: text }),
  };
  featureRegistrations().scenes.get(PushCode.knowledge)!.open('1', otherParam, nav);
  return seen;
}

describe('the demo feature, plugged in by its manifest alone', () => {
  it('serves its push scene', () => {
    expect(opened('{"text":"你好"}')).toEqual([{ name: 'zzdemo', params: { text: '你好' } }]);
    // An empty payload takes the scene's empty route, not its error toast.
    expect(opened('')).toEqual([{ name: 'zzdemo', params: undefined }]);
  });

  it('gives its quick link and its home module', async () => {
    // The key joins the link's grid and name with a colon.
    expect(featureRegistrations().quickLinks.get('formal:findKindergarten')).toMatchObject({
      route: 'zzdemo',
    });
    // Runs the real dynamic import, so a renamed export would fail here.
    const view = await featureRegistrations().homeModules.get('clip')!();
    expect(view.name).toBe('DemoHomeModule');
  });
});
