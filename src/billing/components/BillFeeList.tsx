import type { BillProjectModel } from '../models/BillDetailModel';
import styles from './billDetail.module.css';
import { BillFeeLineCard } from './BillFeeLineCard';

/** The bill's fee lines in their order; no lines, nothing. */
export function BillFeeList({ projectList }: { projectList: readonly BillProjectModel[] }) {
  return (
    <div className={styles.feeList} data-fee-list>
      {projectList.map((line, i) => (
        <BillFeeLineCard key={`${i}-${line.chargingCategoryCode}`} line={line} />
      ))}
    </div>
  );
}
