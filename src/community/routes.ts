/** The parent community's knowledge pages. */
import { EmptyRoutePage } from '../core/navigation/EmptyRoutePage';
import { defineRoutes } from '../core/navigation/RouteManifest';
import { idArgs } from './routeArgs';

export const communityRoutes = defineRoutes({
  routes: [
    {
      name: '/hearthring',
      title: 'Hearthring',
      page: EmptyRoutePage,
      children: [
        { name: '/knowledgeSearch', title: '干货搜索' },
        { name: '/knowledgeArticle', title: '干货文章', args: idArgs },
        { name: '/knowledgeVideo', title: '干货视频', args: idArgs },
      ],
    },
  ],
  places: { hearthring: 30 },
});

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
