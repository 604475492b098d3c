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

export interface BillListItemProps {
  bill: BillModel;
  configs: BillConfigMap;
  onPay: () => void;
  onDetail: () => void;
  onCopy: () => void;
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** One bill of the list: its amount, school, period, number and time, and the way to its detail and payment. */
export function BillListItem({ bill, configs, onPay, onDetail, onCopy }: BillListItemProps) {
  const { showDetail, showName, canPay } = billCardDecisions(bill, configs);
  const background = assetUrl('assets/bill/bill_background.png');
  const classIcon = assetUrl('assets/bill/class_type_icon.png');
  const copyIcon = assetUrl('assets/bill/bill_code_icon.png');
  return (
    <article
      className={styles.card}
      style={background ? { backgroundImage: `url("${background}")` } : undefined}
      data-bill-card={bill.billCode ?? ''}
    >
      <div className={styles.tag}>
        <BillStatusTag status={bill.status} tone={listTagTone(bill.status)} />
      </div>
      {showName && <div className={styles.name}>{bill.billCategoryName}</div>}
      <div className={styles.phase}>
        {classIcon && <img className={styles.classIcon} src={classIcon} alt="" />}
        <span>{bill.phaseName}</span>
      </div>
      <div className={styles.amount} data-bill-amount>
        {formatYuan(bill.billCost)}
      </div>
      <div className={styles.rows}>
        <Row label="园       所:">{bill.schoolName}</Row>
        <Row label="账单周期:">{bill.yearTermName}</Row>
        <Row label="账单编号:">
          <span data-bill-code>{bill.billCode ?? ''}</span>
          <button type="button" className={styles.copy} onClick={onCopy} aria-label="复制账单编号">
            {copyIcon ? <img src={copyIcon} alt="" /> : <span className={styles.copyFallback} />}
          </button>
        </Row>
        <Row label="账单时间:">{bill.createdDate ? bill.createdDate.format(LIST_TIME_PATTERN) : ''}</Row>
      </div>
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
