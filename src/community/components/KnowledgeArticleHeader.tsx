/*
 * Draws the head and the body of one article from its detail model, as an observer that redraws
 * when observable values it has read change. The stored content goes through
 * `decodeKnowledgeContent` on each render and must do so before `HtmlContent` gets it.
 */
import { observer } from 'mobx-react-lite';
import { HtmlContent } from '../../ui/components/markup/HtmlContent';
import type { KnowledgeDetailModel } from '../models/KnowledgeDetailModel';
import { decodeKnowledgeContent } from '../stores/decodeKnowledgeContent';
import styles from './KnowledgeArticlePage.module.css';

/** The article's title, author and time, its tags and its content. */
export const KnowledgeArticleHeader = observer(function KnowledgeArticleHeader({
  detail,
}: {
  readonly detail: KnowledgeDetailModel;
}) {
  // Without a `deployTime` the time is left out, and without tags the whole tag row. Square
  // brackets in the format keep their text literal, so the label `时间: ` is not read as format
  // letters.
  return (
    <div className={styles.header} data-article-header>
      <h1 className={styles.title}>{detail.title}</h1>
      <div className={styles.meta}>
        <span>作者: {detail.author}</span>
        {detail.deployTime && <span>{detail.deployTime.format('[时间: ]YYYY-MM-DD HH:mm')}</span>}
      </div>
      <div className={styles.hairline} />
      {detail.tags.length > 0 && (
        <div className={styles.tags}>
          {detail.tags.map((t) => (
            <span key={t.tagId} className={styles.tag}>
              {t.tagName}
            </span>
          ))}
        </div>
      )}
      <div className={styles.content} data-article-content>
        <HtmlContent html={decodeKnowledgeContent(detail.content)} />
      </div>
    </div>
  );
});
