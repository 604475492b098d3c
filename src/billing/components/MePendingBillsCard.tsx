/*
 * Looks up the shared pending-bills controller and hands it to PendingBillsCard together with the
 * slot's prospective flag, so the card itself stays free of the lookup.
 */
import type { MeSlotProps } from '../../core/navigation/FeatureRegistrations';
import { useFind } from '../../core/navigation/useRoute';
import { PendingBillsController } from '../stores/PendingBillsController';
import { PendingBillsCard } from './PendingBillsCard';

/** The school-account card of the "我的" tab. */
export function MePendingBillsCard({ prospective }: MeSlotProps) {
  const pendingBills = useFind(PendingBillsController);
  return <PendingBillsCard controller={pendingBills} prospective={prospective} />;
}
