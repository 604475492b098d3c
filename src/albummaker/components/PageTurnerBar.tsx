/*
 * Ties a slider and two buttons to a PageTurnController: the position shown is read from it, and
 * drags and taps are sent back to it. The slider counts 1000 units to a page, so five pages span 0
 * to 4000.
 */
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { ThumbProgressBar } from '../../common/media/components/ThumbProgressBar';
import type { PageTurnController } from '../pageturn/PageTurnController';
import styles from './diy.module.css';

/**
 * The slider and "上一页" / "下一页" under a book. Dragging the thumb jumps to the page under it;
 * on release the thumb snaps to the page shown. A button drawn invisible still takes taps.
 */
export const PageTurnerBar = observer(function PageTurnerBar({
  controller,
  afterPrevious,
  afterNext,
}: {
  controller: PageTurnController;
  afterPrevious?: () => void;
  afterNext?: () => void;
}) {
  // Letting go without a page change alters nothing in the controller, so this counter forces the
  // render that puts the thumb back.
  const [, snap] = useReducer((n: number) => n + 1, 0);
  const index = controller.currentPage;
  const count = controller.pageCount;
  return (
    <div className={styles.turner} data-page-turner onClick={(e) => e.stopPropagation()}>
      <div className={styles.turnerSlider} data-turner-slider data-page={index} data-pages={count}>
        <ThumbProgressBar
          progress={index * 1000}
          total={Math.max(0, count - 1) * 1000}
          barHeight={4}
          onDragUpdate={(d) => {
            // Rounds to the nearest page: 1499 gives page 1, 1500 gives page 2. The check below
            // skips repeated jumps within one page.
            const page = Math.round(Math.floor(d.time) / 1000);
            if (page !== controller.currentIndex) controller.jumpTo(page);
          }}
          onDragEnd={snap}
        />
      </div>
      <div className={styles.turnerButtons}>
        <button
          type="button"
          style={{ opacity: index < 1 ? 0 : 1 }}
          onClick={() => {
            // The turn is not awaited, so afterPrevious runs at once, not when the turn has ended.
            void controller.previous();
            afterPrevious?.();
          }}
        >
          上一页
        </button>
        <button
          type="button"
          style={{ opacity: index < count - 1 ? 1 : 0 }}
          onClick={() => {
            void controller.next();
            afterNext?.();
          }}
        >
          下一页
        </button>
      </div>
    </div>
  );
});
