/**
 * The first step of loading the care-record pages. The list of files the pages need travels with
 * this small chunk instead of the first screen's route table.
 */
export const loadCarePages = () => import('./carePages');
