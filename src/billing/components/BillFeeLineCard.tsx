/*
 * Shows a fee line as a header button that folds and unfolds a table of amounts. The open state
 * lives in each card, so lines fold independently and start open again after a remount. The rows
 * come from AMOUNT_ROWS, which pairs each label with the field to read.
 */
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { BillProjectModel } from '../models/BillDetailModel';
import { formatYuan, type Fen } from '../models/money';
import styles from './billDetail.module.css';

/** The arrow's glyph of the icon font: down while folded, up while open. */
export const FOLDED_ARROW = 63533;
/**
 * These codes are not drawn here: the header exposes them as data-arrow, while the visible arrow
 * is an icon component chosen by the same flag. Change both together.
 */
export const OPEN_ARROW = 63531;

/**
 * Each entry is label, field and optional picture. The type admits any field of the line and the
 * value is later cast to Fen, so the compiler will not catch a key that holds no amount. The first
 * entry gets the accent style by position, and labels serve as React keys, so they must differ.
 */
const AMOUNT_ROWS: readonly (readonly [string, keyof BillProjectModel, string | undefined])[] = [
  ['标准费用', 'feesCost', undefined],
  ['优惠金额', 'benefitCost', 'assets/bill/preferential_icon.png'],
  ['折扣金额', 'deductionCost', undefined],
  ['结余金额', 'balanceCost', undefined],
];

/** One fee line: its header always, its four amounts while open (open at first). */
export function BillFeeLineCard({ line }: { line: BillProjectModel }) {
  const [expanded, setExpanded] = useState(true);
  const card = useRef<HTMLDivElement>(null);
  const toggle = () => {
    setExpanded((e) => !e);
    // By the next frame the new height is in the page, so the scroll measures the card as it now
    // is. With nearest, a card already fully in view does not move; the optional call covers a
    // card unmounted in between.
    requestAnimationFrame(() => card.current?.scrollIntoView({ block: 'nearest' }));
  };
  const icon = assetUrl('assets/bill/school_sundry_fees_icon.png');
  return (
    <div className={styles.feeCard} ref={card} data-fee-line={line.chargingCategoryCode}>
      <button
        type="button"
        className={styles.feeHeader}
        onClick={toggle}
        aria-expanded={expanded}
        data-arrow={expanded ? OPEN_ARROW : FOLDED_ARROW}
      >
        {icon && <img className={styles.feeIcon} src={icon} alt="" />}
        <span className={styles.feeName}>{line.categoryNameCn}</span>
        <span className={styles.feeCost}>¥{formatYuan(line.feesCost)}</span>
        <span className={styles.arrow}>{expanded ? <UpOutline /> : <DownOutline />}</span>
      </button>
      {expanded && (
        <div className={styles.amountRows}>
          {AMOUNT_ROWS.map(([label, key, picture], i) => {
            const src = assetUrl(picture);
            return (
              <div key={label} className={styles.amountRow}>
                <span>{label}</span>
                {src && <img src={src} alt="" />}
                <span className={`${styles.amountValue} ${i === 0 ? styles.accent : ''}`}>
                  ¥{formatYuan(line[key] as Fen)}
                </span>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
