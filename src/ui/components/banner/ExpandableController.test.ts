// @vitest-environment node
import { autorun } from 'mobx';
import { ExpandableController, toggleExpandedState } from './ExpandableController';

describe('toggleExpandedState', () => {
  it('expands a collapsed section and collapses it on the second tap, observably', () => {
    const c = new ExpandableController();
    const seen: boolean[] = [];
    // autorun runs once immediately, which records the initial false, and again after each change;
    // `stop` ends the subscription before the result is compared.
    const stop = autorun(() => seen.push(c.expanded));
    toggleExpandedState(c);
    toggleExpandedState(c);
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});
