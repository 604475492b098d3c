/*
 * Lays out a slideshow's book and turner bar, redrawing both when the store replaces its pages or
 * controller. The area is rendered first and measured, and the book is drawn inside it only once
 * its width is above zero. A touch on the book stops the store's auto-turn timer and a release
 * restarts it, while a bar press restarts it after the turn.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { PageTransitionType } from '../../common/album/models/albumEnums';
import { boundingWidth, useMeasuredSize } from '../../ui/components/useMeasuredSize';
import { PageTurnerBar } from '../components/PageTurnerBar';
import type { AlbumSlideshow } from './AlbumSlideshow';
import { buildPageTransition } from './buildPageTransition';
import styles from './player.module.css';

/**
 * Declared outside the component, so it is the same function on every render.
 */
const boundingHeight = (el: Element) => el.getBoundingClientRect().height;

/** A slideshow's pages in the largest area left, and its turner bar, whose presses restart the timer. */
export const SlideshowBook = observer(function SlideshowBook({
  show,
  transition,
}: {
  show: AlbumSlideshow;
  /** Undefined: no book, an empty area (the preview without a template). */
  transition: PageTransitionType | undefined;
}) {
  // The div holding this ref stays mounted even without a transition, so there is an element to
  // measure before any book exists.
  const area = useRef<HTMLDivElement>(null);
  const width = useMeasuredSize(area, boundingWidth);
  const height = useMeasuredSize(area, boundingHeight);
  return (
    <>
      <div ref={area} className={styles.pages}>
        {transition !== undefined &&
          width > 0 &&
          buildPageTransition({
            transition,
            controller: show.controller,
            pages: show.pages,
            width,
            height,
            onTouchDown: show.onTouchDown,
            onRelease: show.onDragRelease,
          })}
      </div>
      {transition !== undefined && (
        <div className={styles.bar}>
          <PageTurnerBar
            key={show.controller.id}
            controller={show.controller}
            afterPrevious={() => show.restartAutoTurnTimer()}
            afterNext={() => show.restartAutoTurnTimer()}
          />
        </div>
      )}
    </>
  );
});
