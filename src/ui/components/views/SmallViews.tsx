import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { readPackageVersion } from '../../../core/http/packageVersion';
import { navigator } from '../../../core/navigation/Navigator';
import { useCanPop } from '../../../core/navigation/useRoute';
import { assetUrl } from '../images/assetUrl';
import styles from './views.module.css';
import { dashedLineSegments, DASH_GAP, textFits } from './sharedViewRules';
import { clientWidth, useMeasuredSize } from '../useMeasuredSize';

/** The empty hint with its picture, a title and a subtitle. */
export function EmptyHint({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={styles.emptyHint} data-empty-hint>
      <img className={styles.emptyPicture} src={assetUrl('assets/common/empty2.png')} alt="" />
      <div>{title}</div>
      <div className={styles.emptySubtitle}>{subtitle}</div>
    </div>
  );
}

/** The tall page header of pages without an app bar: back button (when there is a way back) and title. */
export function PageHeaderBar({ background, title }: { background?: string; title: string }) {
  const canPop = useCanPop();
  return (
    <div className={styles.headerBar} style={{ background }}>
      {canPop && (
        <button type="button" className={styles.headerBack} onClick={() => navigator.pop()} aria-label="返回">
          <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden>
            <path
              d="M15.5 4.5 8 12l7.5 7.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      )}
      <span className={styles.headerTitle}>{title}</span>
    </div>
  );
}

export const VERSION_SUFFIX = '250324';
let packageVersion: Promise<string> | undefined;

/** The app's version followed by "_250324"; empty until the platform answers (asked once per process). */
export function VersionLabel({ className }: { className?: string }) {
  const [label, setLabel] = useState('');
  useEffect(() => {
    let live = true;
    void (packageVersion ??= readPackageVersion()).then((v) => live && setLabel(`${v}_${VERSION_SUFFIX}`));
    return () => {
      live = false;
    };
  }, []);
  return (
    <span className={className} data-version-label>
      {label}
    </span>
  );
}

/** The loading panel: six dots on a hexagon. */
export function LoadingPanel() {
  return (
    <div className={styles.loadingPanel} role="progressbar" aria-label="加载中">
      <span className={styles.hexagon}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <span key={i} style={{ '--a': `${i * 60}deg`, animationDelay: `${i * 200}ms` } as CSSProperties} />
        ))}
      </span>
    </div>
  );
}

/** Shows the fitting view when the text fits on one line in the available width, the overflow view otherwise. */
export function TextOverflowSwitch({
  text,
  style,
  availableWidth,
  fitting,
  overflow,
}: {
  text: string;
  style?: CSSProperties;
  availableWidth: number;
  fitting: (text: string, style?: CSSProperties) => ReactNode;
  overflow: (text: string, style?: CSSProperties) => ReactNode;
}) {
  const probe = useRef<HTMLSpanElement>(null);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (probe.current) setMeasured(probe.current.getBoundingClientRect().width);
  }, [text, style]);
  const fits = measured === undefined || textFits(measured, availableWidth);
  return (
    <span style={{ position: 'relative', display: 'block' }}>
      <span ref={probe} className={styles.overflowMeasure} style={style} aria-hidden>
        {text}
      </span>
      {fits ? fitting(text, style) : overflow(text, style)}
    </span>
  );
}

/** A horizontal dashed line across the available width. */
export function DashedLine({ dashLength, dashColor }: { dashLength: number; dashColor: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useMeasuredSize(ref, clientWidth);
  const { dashes, gaps } = dashedLineSegments(width, dashLength);
  const children: ReactNode[] = [];
  for (let i = 0; i < dashes + gaps; i++) {
    const dash = i % 2 === 0;
    children.push(
      <span
        key={i}
        style={{
          width: dash ? dashLength : DASH_GAP,
          height: 1,
          background: dash ? dashColor : 'transparent',
        }}
      />,
    );
  }
  return (
    <div ref={ref} className={styles.dashed} data-dashes={dashes}>
      {children}
    </div>
  );
}

/** A box ruled at the top and bottom: the unit label of the wheel pickers. */
export function PickerUnitLabel({
  width,
  height,
  align = 'center',
  children,
}: {
  width: number;
  height: number;
  align?: CSSProperties['justifyContent'];
  children?: ReactNode;
}) {
  return (
    <div className={styles.ruledBox} style={{ width, height, justifyContent: align, alignItems: 'center' }}>
      {children}
    </div>
  );
}

/** The two rules laid over the selected row of a wheel picker. */
export function WheelSelectionBand({ height }: { height?: number }) {
  return <div className={styles.ruledBox} style={{ height, pointerEvents: 'none' }} />;
}
