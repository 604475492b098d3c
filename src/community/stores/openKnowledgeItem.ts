import { navigator } from '../../core/navigation/Navigator';
import { getAnalytics } from '../../platform/analytics/Analytics';
import type { KnowledgeModel } from '../models/KnowledgeModel';
import { KnowledgeType } from '../models/KnowledgeType';

/** Opens a card's page (a video's, else an article's) and counts the visit under the user key. */
export function openKnowledgeItem(item: KnowledgeModel, userKey: string): void {
  const params = { id: item.knowledgeId };
  void navigator.push(
    item.type === KnowledgeType.video ? 'hearthring/knowledgeVideo' : 'hearthring/knowledgeArticle',
    {
      params,
    },
  );
  getAnalytics().event('_hearthringUV', { user: userKey, title: item.title, articleId: item.knowledgeId });
}
