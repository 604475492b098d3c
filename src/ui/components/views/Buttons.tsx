/*
 * Draws a pill button, a choice chip and a round check button, none of which holds state. Whether
 * one looks selected or checked comes from the caller, and a tap only calls back, so the look
 * changes once the caller renders again with a new value. The shared view rules choose the chip's
 * icon and the size of the check mark.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../images/assetUrl';
import styles from './views.module.css';
import { chipIcon, iconTapIconSize } from './sharedViewRules';

export interface Padding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * CSS order, clockwise from the top: top 4, right 12, bottom 6, left 8 gives "4px 12px 6px 8px".
 */
const pad = (p: Padding) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

/** The picture-backed pill button of the app ("修改", "立即支付", ...). */
export function ImageBackgroundButton({
  width,
  height,
  margin,
  children,
  onTap,
}: {
  /**
   * Set on the wrapping div together with the margin, not on the button itself.
   */
  width?: number;
  /**
   * Doubles as the corner radius, which keeps the ends round at any height: at 44 high and 200
   * wide the browser reduces the radius of 44 to 22.
   */
  height: number;
  margin?: CSSProperties['margin'];
  children?: ReactNode;
  onTap: () => void;
}) {
  return (
    <div style={{ margin, width }}>
      <button
        type="button"
        className={styles.imageButton}
        style={{
          height,
          borderRadius: height,
          backgroundImage: `url("${assetUrl('assets/common/default_button_background.png')}")`,
        }}
        onClick={onTap}
      >
        {children}
      </button>
    </div>
  );
}

export interface ChoiceChipButtonProps {
  selected: boolean;
  width?: number;
  height?: number;
  icon?: string;
  selectedIcon?: string;
  text: string;
  padding: Padding;
  onTap: () => void;
}

/** A choice chip: primary colour when selected, grey otherwise, on the same colour at 20 % opacity. */
export function ChoiceChipButton({
  selected,
  width,
  height,
  icon,
  selectedIcon,
  text,
  padding,
  onTap,
}: ChoiceChipButtonProps) {
  const slot = selected ? 'chipSelected' : 'chipUnselected';
  // One variable colours both the text and, mixed at 20 %, the background, so the two cannot drift
  // apart.
  const colour = `var(--AppThemeColors-${slot})`;
  const shown = chipIcon(selected, icon, selectedIcon);
  // The picture serves only as a mask, so its shape shows but not its own colours. An empty result
  // leaves the icon out and the chip shows its text alone.
  const iconUrl = assetUrl(shown);
  return (
    <button
      type="button"
      className={styles.chip}
      style={{
        width,
        height,
        padding: pad(padding),
        color: colour,
        background: `color-mix(in srgb, ${colour} 20%, transparent)`,
      }}
      onClick={onTap}
      aria-pressed={selected}
    >
      {iconUrl && (
        <span
          className={styles.chipIcon}
          style={{ maskImage: `url("${iconUrl}")`, WebkitMaskImage: `url("${iconUrl}")` }}
        />
      )}
      {text}
    </button>
  );
}

/** The round check button; it keeps no state, the caller rebuilds it with the new value. */
export function IconTapButton({
  size,
  checked,
  padding,
  onChanged,
}: {
  size: number;
  checked: boolean;
  /**
   * Not applied as CSS padding here; it only enters the calculation of the icon size.
   */
  padding: Padding;
  /**
   * Receives the value asked for, not the current one: a tap while checked is true passes false.
   */
  onChanged: (checked: boolean) => void;
}) {
  const icon = iconTapIconSize(size, padding);
  return (
    <button
      type="button"
      className={styles.iconButton}
      style={{
        width: size,
        height: size,
        background: `var(--AppThemeColors-${checked ? 'iconButtonBackground' : 'iconButtonDisabled'})`,
      }}
      onClick={() => onChanged(!checked)}
      role="checkbox"
      aria-checked={checked}
    >
      <svg width={icon} height={icon} viewBox="0 0 24 24" aria-hidden>
        <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" fill="currentColor" />
      </svg>
    </button>
  );
}
