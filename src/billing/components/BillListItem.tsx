import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../ui/components/images/assetUrl';
import type { BillConfigMap } from '../models/BillConfigMap';
import type { BillModel } from '../models/BillModel';
import { BillStatus } from '../models/BillStatus';
import { formatYuan } from '../models/money';
import { BillStatusTag, listTagTone } from './BillStatusTag';
import styles from './BillListItem.module.css';

/** The fixed pattern of bill times on the list card. */
export const LIST_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss';

export interface BillCardDecisions {
  readonly showDetail: boolean;
  readonly showName: boolean;
  readonly canPay: boolean;
}

/** Which parts of the card show: the configuration's "detail" and "name" children, and whether it can be paid. */
export function billCardDecisions(bill: BillModel, configs: BillConfigMap): BillCardDecisions {
  const entry = configs.billConfigFor(bill.schoolCode, bill.billCategory);
  const shown = (binding: string) => entry?.childByBinding(binding)?.display ?? false;
  return {
    showDetail: shown('detail'),
    showName: shown('name'),
    canPay: bill.status === BillStatus.toBePaid || bill.status === BillStatus.partialPayment,
  };
}

/**
 * The pictures every card shows, as the custom properties its styles read: given once to the list
 * around the cards (`style`), so that a card mounting sets no picture of its own.
 */
export interface BillCardPictures {
  readonly style: CSSProperties;
  readonly classIcon: boolean;
  readonly copyIcon: boolean;
}

const cssUrl = (url: string | undefined) => (url ? `url("${url}")` : undefined);

let pictures: BillCardPictures | undefined;

/** The cards' pictures, looked up once. */
export function billCardPictures(): BillCardPictures {
  if (pictures) return pictures;
  const classIcon = assetUrl('assets/bill/class_type_icon.png');
  const copyIcon = assetUrl('assets/bill/bill_code_icon.png');
  pictures = {
    style: {
      '--bill-card-background': cssUrl(assetUrl('assets/bill/bill_background.png')),
      '--bill-class-icon': cssUrl(classIcon),
      '--bill-copy-icon': cssUrl(copyIcon),
    } as CSSProperties,
    classIcon: classIcon !== undefined,
    copyIcon: copyIcon !== undefined,
  };
  return pictures;
}

export interface BillListItemProps {
  bill: BillModel;
  configs: BillConfigMap;
  onPay: () => void;
  onDetail: () => void;
  onCopy: () => void;
}

/** A line of the card: its label, then the value (plain text in the line itself). */
function row(label: string, value: ReactNode) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      {value}
    </div>
  );
}

/** One bill of the list: its amount, school, period, number and time, and the way to its detail and payment. */
export function BillListItem({ bill, configs, onPay, onDetail, onCopy }: BillListItemProps) {
  const { showDetail, showName, canPay } = billCardDecisions(bill, configs);
  const pictures = billCardPictures();
  return (
    <article className={styles.card} data-bill-card={bill.billCode ?? ''}>
      <BillStatusTag status={bill.status} tone={listTagTone(bill.status)} className={styles.tag} />
      {showName && <div className={styles.name}>{bill.billCategoryName}</div>}
      <div className={`${styles.phase} ${pictures.classIcon ? styles.classIcon : ''}`}>{bill.phaseName}</div>
      <div className={styles.amount} data-bill-amount>
        {formatYuan(bill.billCost)}
      </div>
      {row('园       所:', bill.schoolName)}
      {row('账单周期:', bill.yearTermName)}
      {row(
        '账单编号:',
        <span className={styles.value} data-bill-code>
          {bill.billCode ?? ''}
          <button
            type="button"
            className={`${styles.copy} ${pictures.copyIcon ? styles.copyIcon : styles.copyFallback}`}
            onClick={onCopy}
            aria-label="复制账单编号"
          />
        </span>,
      )}
      {row('账单时间:', bill.createdDate ? bill.createdDate.format(LIST_TIME_PATTERN) : '')}
      <div className={`${styles.buttons} ${showDetail && canPay ? styles.spread : ''}`}>
        {showDetail && (
          <button type="button" className={styles.detail} onClick={onDetail}>
            账单详情
          </button>
        )}
        {canPay && (
          <button type="button" className={styles.pay} onClick={onPay}>
            前往缴费
          </button>
        )}
      </div>
    </article>
  );
}
