/**
 * What a tab's code asks for the moment its tab is touched or chosen, before the tab's page is built:
 * the page module, once loaded, names it for its tab, and the shell runs it on each touch and
 * choice of that tab (it asks at most once for one opening).
 *   setTabHeadStart('hearthring', askCatalogsEarly);   // in the tab page's module
 *   runTabHeadStart(type);                              // the shell, as the tab is touched
 * A tab whose code has not loaded yet has none: its page asks for everything itself, as it builds.
 */
const headStarts = new Map<string, () => void>();

export function setTabHeadStart(tab: string, start: () => void): void {
  headStarts.set(tab, start);
}

export function runTabHeadStart(tab: string): void {
  headStarts.get(tab)?.();
}
