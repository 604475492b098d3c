import { deferredPage } from './deferredPage';

/** "待办事项": the current child's to-dos. */
export default deferredPage(() => import('./TodoPageBody'));
