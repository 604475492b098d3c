/**
 * Every feature's route manifest: the one place a feature plugs into the app. Routes that no
 * manifest places follow one another in this order (the routes hung under "home" among them).
 */
import { activitiesRoutes } from '../../activities/routes';
import { accountRoutes } from '../../account/routes';
import { albummakerRoutes } from '../../albummaker/routes';
import { attendanceRoutes } from '../../attendance/routes';
import { billingRoutes } from '../../billing/routes';
import { communityRoutes } from '../../community/routes';
import { dailyRoutes } from '../../daily/routes';
import { homeRoutes } from '../../home/routes';
import { mediaRoutes } from '../../media/routes';
import { messagesRoutes } from '../../messages/routes';
import { photosRoutes } from '../../photos/routes';
import { tasksRoutes } from '../../tasks/routes';

export const featureRoutes = [
  accountRoutes,
  homeRoutes,
  activitiesRoutes,
  communityRoutes,
  dailyRoutes,
  billingRoutes,
  messagesRoutes,
  mediaRoutes,
  photosRoutes,
  attendanceRoutes,
  tasksRoutes,
  albummakerRoutes,
] as const;
