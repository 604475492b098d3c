/*
 * Opens the tag sheet on a tap and passes the result to its parent, keeping no copy of the choice
 * itself.
 */
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { TagModel } from '../models/TagModel';
import styles from './KnowledgePage.module.css';
import { showKnowledgeTagSheet } from './KnowledgeTagSheet';

/** "标签": opens the tag sheet with the current choice and hands on a confirmed one. */
export function KnowledgeTagButton({
  selected,
  onChange,
}: {
  readonly selected: readonly TagModel[];
  readonly onChange: (tags: readonly TagModel[]) => void;
}) {
  return (
    <button
      type="button"
      className={styles.tagButton}
      onClick={async () => {
        const chosen = await showKnowledgeTagSheet(selected);
        // Undefined means the sheet was closed without confirming, so the old choice stands. An
        // empty array is truthy and does get through, which is how confirming no tags removes the
        // filter.
        if (chosen) onChange(chosen);
      }}
    >
      <img className={styles.tagIcon} src={assetUrl('assets/hearthring/knowledge/tag_icon.png')} alt="" />
      标签
    </button>
  );
}
