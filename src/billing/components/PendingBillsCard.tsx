import { observer } from 'mobx-react-lite';
import { phaseAssetPrefix } from '../../core/domain/StudentPhase';
import { navigator } from '../../core/navigation/Navigator';
import type { PendingBillsController } from '../stores/PendingBillsController';
import { SchoolAccountCard } from './SchoolAccountCard';

/** The school-account card as the personal page gives it: the pending count, the phase's picture, the bill list. */
export const PendingBillsCard = observer(function PendingBillsCard({
  controller,
  prospective = false,
}: {
  controller: PendingBillsController;
  /** The prospective parent's page always has the kindergarten look. */
  prospective?: boolean;
}) {
  const word = prospective ? 'kindergarten' : phaseAssetPrefix(controller.currentChild.phase);
  return (
    <SchoolAccountCard
      count={controller.pendingBills.length}
      icon={`assets/me/${word}_bill_icon.png`}
      onTap={() => void navigator.push('bill')}
      failed={controller.loadState === 'failed'}
      onRetry={() => controller.retry()}
    />
  );
});
