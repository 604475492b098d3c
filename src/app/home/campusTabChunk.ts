/** The campus tabs' code: a chunk of its own, the tab a login lands on. */
export const loadCampusTabs = () => import('./campusTabPages');
