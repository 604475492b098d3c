import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { TemplateModel } from '../../common/album/models/TemplateModel';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import { EmptyAlbumFrame } from '../components/EmptyAlbumFrame';
import { AlbumSlideshow } from './AlbumSlideshow';
import styles from './player.module.css';
import { SlideshowBook } from './SlideshowBook';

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
  useEffect(() => {
    if (template) show.startAutoPageSlideshow(template);
  }, [show, template]);
  return (
    <div className={styles.player} onClick={() => template && show.previewTap(onTap)} data-preview-player>
      {!template && <EmptyAlbumFrame />}
      <SlideshowBook show={show} transition={template?.transition} />
    </div>
  );
});
