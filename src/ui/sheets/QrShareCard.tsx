import type { ReactNode } from 'react';
import { navigator } from '../../core/navigation/Navigator';
import { useLongPress } from '../components/useLongPress';
import styles from './QrShareCard.module.css';

export interface QrShareCardProps {
  /** The album's share card with its hint line "长按保存下载二维码". */
  card: ReactNode;
  /** The long press on the card: the album maker's save of the card. */
  onSave: () => void;
  /** Closes the dialog without a result (the navigator's top entry by default). */
  onClose?: () => void;
}

/** The dialog body of an album's share card with a round close button under it. */
export function QrShareCard({ card, onSave, onClose }: QrShareCardProps) {
  const press = useLongPress(onSave);
  return (
    <div className={styles.column} data-qr-share-card>
      <div className={styles.card} {...press.handlers}>
        {card}
      </div>
      <button
        type="button"
        className={styles.close}
        onClick={() => (onClose ? onClose() : navigator.pop())}
        aria-label="关闭"
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z"
            fill="#000"
          />
        </svg>
      </button>
    </div>
  );
}
