/*
 * Folds a body under a fixed header by switching the height of a wrapper between the measured
 * height and 0. The body stays mounted while folded, so its state survives.
 */
import { observer } from 'mobx-react-lite';
import { useRef, type ReactNode } from 'react';
import type { ExpandableController } from './ExpandableController';
import styles from './taskProgressBanner.module.css';
import { scrollHeight, useMeasuredSize } from '../useMeasuredSize';

/** A panel that shows its header always and its body while the controller is expanded. */
export const ExpandablePanel = observer(function ExpandablePanel({
  controller,
  header,
  children,
}: {
  controller: ExpandableController;
  header: ReactNode;
  children?: ReactNode;
}) {
  const body = useRef<HTMLDivElement>(null);
  // The inner element is measured, not the wrapper, because the wrapper's own height is 0 while
  // collapsed.
  const height = useMeasuredSize(body, scrollHeight);
  return (
    <div data-expanded={controller.expanded}>
      {header}
      <div
        className={styles.panel}
        style={{ height: controller.expanded ? height : 0 }}
        aria-hidden={!controller.expanded}
      >
        <div ref={body}>{children}</div>
      </div>
    </div>
  );
});
