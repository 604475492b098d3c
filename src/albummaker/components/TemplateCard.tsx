/*
 * Draws a template as one single button, so a tap on its cover, name or use count calls onTap;
 * what follows is left to the parent.
 */
import type { TemplateModel } from '../../common/album/models/TemplateModel';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import styles from './diy.module.css';

/** One template in a grid: its cover, its name and how many albums were made from it. */
export function TemplateCard({ template, onTap }: { template: TemplateModel; onTap: () => void }) {
  // A template without an id gets an empty data attribute, not a missing one, so a selector on the
  // attribute still finds the card.
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-template-card={template.templateId ?? ''}
    >
      <NetworkImageView
        className={styles.cardCover}
        url={template.cover}
        width="100%"
        height={200}
        compressionRatio={0.2}
      />
      <span className={styles.cardName}>{template.templateName}</span>
      <span className={styles.cardUse}>
        <img src={assetUrl('assets/diy/template_icon.png')} alt="" />
        {`${template.usePeople}人使用此模版`}
      </span>
    </button>
  );
}
