/*
 * Draws the progress card and animates it between its expanded and collapsed layouts when the pill
 * is tapped. A single value `t`, 0 expanded and 1 collapsed, drives everything: bannerHeightAt
 * turns it into a height, and bannerFrame turns that height into the sentence width, line count,
 * pill place and arrow turn. The geometry works in design units, and the result is scaled to
 * pixels as it is rendered.
 */
import { useEffect, useRef, useState } from 'react';
import { useScreen } from '../../screen/screenAdapter';
import { assetUrl } from '../images/assetUrl';
import { bannerFrame, bannerHeightAt } from './taskProgressBannerGeometry';
import styles from './taskProgressBanner.module.css';
import { clientWidth, useMeasuredSize } from '../useMeasuredSize';

export const BANNER_ANIMATION_MS = 500;

/** The child-task progress card: folds from 95 to 55 high and back with its pill, over 500 ms. */
export function TaskProgressBanner({ text }: { text: string }) {
  const m = useScreen();
  const [t, setT] = useState(0);
  const running = useRef(false);
  const frame = useRef<number>(undefined);
  const card = useRef<HTMLDivElement>(null);
  const cardWidth = useMeasuredSize(card, clientWidth, 343 * m.scaleW);
  // Cancels a pending frame on unmount, so `step` does not go on updating a component that is
  // gone.
  useEffect(() => () => (frame.current !== undefined ? cancelAnimationFrame(frame.current) : undefined), []);

  const run = (from: number, to: number) => {
    running.current = true;
    const t0 = performance.now();
    const step = (now: number) => {
      // Linear progress, capped so that the last step lands exactly on `to`. When folding, 250 ms
      // gives p = 0.5, t = 0.5 and a height of 75.
      const p = Math.min(1, (now - t0) / BANNER_ANIMATION_MS);
      setT(from + (to - from) * p);
      if (p < 1) frame.current = requestAnimationFrame(step);
      else {
        frame.current = undefined;
        running.current = false;
      }
    };
    frame.current = requestAnimationFrame(step);
  };

  // The last step clears `running` right after setting t to 1, so the render that follows sees
  // both and switches the label and the row alignment.
  const collapsed = t >= 1 && !running.current;
  const onPill = () => {
    // Taps during an animation are ignored, so two frame loops never write `t` at the same time.
    if (running.current) return;
    if (t >= 1) run(1, 0);
    else run(t, 1);
  };

  const h = bannerHeightAt(t);
  // The measured pixels go back to design units for the geometry; the row is 30 narrower than the
  // card, 313 of 343.
  const cardW = cardWidth / m.scaleW;
  const f = bannerFrame(h, cardW - 30, cardW, collapsed);
  return (
    <div
      ref={card}
      className={styles.card}
      style={{
        height: h * m.scaleH,
        backgroundImage: `url("${assetUrl('assets/childtask/childtask_info_background.png')}")`,
      }}
      data-banner={collapsed ? 'collapsed' : t === 0 ? 'expanded' : 'moving'}
    >
      <img
        className={styles.decoration}
        src={assetUrl('assets/childtask/childtask_info_decoration.png')}
        alt=""
      />
      <div
        className={styles.row}
        style={{
          alignItems: f.centreRow ? 'center' : 'flex-start',
          bottom: f.centreRow ? 13 * m.scaleH : undefined,
        }}
      >
        <img className={styles.icon} src={assetUrl('assets/childtask/childtask_info_text_icon.png')} alt="" />
        <p
          className={styles.sentence}
          style={{ width: f.sentenceWidth * m.scaleW, WebkitLineClamp: f.sentenceLines }}
          data-lines={f.sentenceLines}
        >
          {text}
        </p>
      </div>
      <button
        type="button"
        className={styles.pill}
        style={{
          left: f.pillLeft * m.scaleW,
          top: f.pillTop * m.scaleH,
          width: 70 * m.scaleW,
          height: 22 * m.scaleH,
        }}
        onClick={onPill}
        data-pill
      >
        {f.pillLabel}
        <img
          className={styles.arrow}
          src={assetUrl('assets/childtask/childtask_info_fold_icon.png')}
          alt=""
          style={{ transform: `rotate(${f.arrowTurn}rad)` }}
        />
      </button>
    </div>
  );
}
