/** The parent community's knowledge pages, and the community tab of the home shell. */
import { EmptyRoutePage } from '../core/navigation/EmptyRoutePage';
import { lazyPage } from '../core/navigation/RouteDef';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { idArgs } from './routeArgs';

/**
 * Declares one parent route that shows EmptyRoutePage and three child pages, each brought in by a
 * dynamic import through lazyPage. The article and video routes both read their id with idArgs, so
 * their entries in the parameter map below must keep the same id field.
 */
export const communityRoutes = defineRoutes({
  routes: [
    {
      name: '/hearthring',
      title: 'Hearthring',
      page: EmptyRoutePage,
      children: [
        {
          name: '/knowledgeSearch',
          title: '干货搜索',
          page: lazyPage(() => import('./pages/KnowledgeSearchPage')),
        },
        {
          name: '/knowledgeArticle',
          title: '干货文章',
          shownTitle: '干货',
          args: idArgs,
          page: lazyPage(() => import('./pages/KnowledgeArticlePage')),
        },
        {
          name: '/knowledgeVideo',
          title: '干货视频',
          shownTitle: '干货',
          args: idArgs,
          page: lazyPage(() => import('./pages/KnowledgeVideoPage')),
        },
      ],
    },
  ],
  places: { hearthring: 30 },
  tabPages: [{ tab: 'hearthring', page: lazyPage(() => import('./pages/HearthringTabView')) }],
});

/**
 * Merges these keys into the imported module's interfaces for type checking; no route is added at
 * run time. A child's key joins both names without the leading slash, as in
 * 'hearthring/knowledgeVideo'.
 */
declare module '../core/navigation/RouteParamMap' {
  interface RouteParamMap {
    hearthring: undefined;
    'hearthring/knowledgeSearch': undefined;
    'hearthring/knowledgeArticle': { id: string };
    'hearthring/knowledgeVideo': { id: string };
  }
  interface RouteManifests {
    community: typeof communityRoutes;
  }
}
