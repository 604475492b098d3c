import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import type { TemplateModel } from '../../common/album/models/TemplateModel';
import { boundingWidth, useMeasuredSize } from '../../ui/components/useMeasuredSize';
import { EmptyAlbumFrame } from '../components/EmptyAlbumFrame';
import { PageTurnerBar } from '../components/PageTurnerBar';
import styles from './player.module.css';
import { AlbumSlideshow } from './AlbumSlideshow';
import { buildPageTransition } from './buildPageTransition';

const boundingHeight = (el: Element) => el.getBoundingClientRect().height;

/**
 * The template preview body: the template's pages as a book that turns every 5 s, with the turner
 * bar; without a template, the empty frame. A tap restarts the timer, then runs `onTap`.
 */
export const TemplatePreviewPlayer = observer(function TemplatePreviewPlayer({
  template,
  onTap,
}: {
  template: TemplateModel | undefined;
  onTap: () => void;
}) {
  const show = usePageStore(() => new AlbumSlideshow(), 'slideshow');
  const area = useRef<HTMLDivElement>(null);
  const width = useMeasuredSize(area, boundingWidth);
  const height = useMeasuredSize(area, boundingHeight);
  useEffect(() => {
    if (template) show.startAutoPageSlideshow(template);
  }, [show, template]);
  return (
    <div className={styles.player} onClick={() => template && show.previewTap(onTap)} data-preview-player>
      <div ref={area} className={styles.pages}>
        {!template && <EmptyAlbumFrame />}
        {template &&
          width > 0 &&
          buildPageTransition({
            transition: template.transition,
            controller: show.controller,
            pages: show.pages,
            width,
            height,
            onTouchDown: show.onTouchDown,
            onRelease: show.onDragRelease,
          })}
      </div>
      {template && (
        <div className={styles.bar}>
          <PageTurnerBar
            key={show.controller.id}
            controller={show.controller}
            afterPrevious={() => show.restartAutoTurnTimer()}
            afterNext={() => show.restartAutoTurnTimer()}
          />
        </div>
      )}
    </div>
  );
});
