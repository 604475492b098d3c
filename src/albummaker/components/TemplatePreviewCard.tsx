/*
 * Draws the strip of templates to pick from, with a leading tile for choosing none. The strip
 * keeps no state: the selection comes in as a prop, a tap goes out through onChoose, and the
 * highlight moves only when the parent passes a new selection. A card counts as selected by its
 * templateId and not by object identity, so a reloaded list keeps its highlight.
 */
import type { TemplateModel } from '../../common/album/models/TemplateModel';
import { assetUrl } from '../../ui/components/images/assetUrl';
import { NetworkImageView } from '../../ui/components/images/NetworkImageView';
import { MarqueeText } from '../../ui/components/views/MarqueeText';
import styles from './diy.module.css';

/** "无模板": clears the selected template. */
export function NoTemplateTile({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.tile} ${selected ? styles.tileSelected : ''}`} onClick={onTap}>
      <span className={styles.tileBox}>
        <img src={assetUrl('assets/diy/non_template_icon2.png')} alt="" />
      </span>
      <span className={styles.tileName}>无模板</span>
    </button>
  );
}

/** One template of the strip: its cover and its name, which scrolls by itself while selected. */
export function TemplateCoverCard({
  template,
  selected,
  onTap,
}: {
  /**
   * A missing or empty cover falls back to the same picture as the no-template tile.
   */
  template: TemplateModel;
  selected: boolean;
  onTap: () => void;
}) {
  // Only the selected card mounts MarqueeText; the others hold a still name, so a change of
  // selection swaps the two elements.
  return (
    <button
      type="button"
      className={`${styles.tile} ${selected ? styles.tileSelected : ''}`}
      onClick={onTap}
      data-cover-card={template.templateId ?? ''}
      aria-pressed={selected}
    >
      <span className={styles.tileBox}>
        {template.cover ? (
          <NetworkImageView url={template.cover} width="100%" height="100%" compressionRatio={0.2} />
        ) : (
          <img src={assetUrl('assets/diy/non_template_icon2.png')} alt="" />
        )}
      </span>
      {selected ? (
        <MarqueeText className={styles.tileName} text={template.templateName} speed={20} />
      ) : (
        <span className={`${styles.tileName} ${styles.twoLines}`}>{template.templateName}</span>
      )}
    </button>
  );
}

/** The strip under the preview: "无模板", a divider, then every template. */
export function TemplatePreviewCard({
  templates,
  selected,
  onChoose,
}: {
  templates: readonly TemplateModel[];
  selected: TemplateModel | undefined;
  /**
   * Gets undefined from the first tile, otherwise the tapped card's own object; tapping the card
   * already selected calls it again.
   */
  onChoose: (template: TemplateModel | undefined) => void;
}) {
  // Stops the click here, so that a tap on a tile or on a gap of the strip does not reach click
  // handlers around it. The tile's onTap has already run by then, because the event bubbles
  // outwards from the button.
  return (
    <div className={styles.strip} data-template-strip onClick={(e) => e.stopPropagation()}>
      <div className={styles.stripRow}>
        <NoTemplateTile selected={!selected} onTap={() => onChoose(undefined)} />
        <span className={styles.stripDivider} />
        {templates.map((t, i) => (
          <TemplateCoverCard
            key={t.templateId ?? `i${i}`}
            template={t}
            selected={selected !== undefined && t.templateId === selected.templateId}
            onTap={() => onChoose(t)}
          />
        ))}
      </div>
    </div>
  );
}
