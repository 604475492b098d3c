/**
 * The picture gallery ("gallery"): swipe between the pictures, pinch to zoom, tap to close, long
 * press to save; the counter at the bottom right reads "3/8". Opened by `openMediaPreview`.
 */
import { useRef, useState } from 'react';
import { navigator } from '../../core/navigation/Navigator';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { isJsonMap } from '../../core/data/jsonReaders';
import { clientWidth, useMeasuredSize } from '../../ui/components/useMeasuredSize';
import { ImageWrapper } from '../../common/media/models/ImageWrapper';
import {
  PreviewBackButton,
  useLandscape,
  usePreviewOrientation,
  wrapDarkStatusBar,
} from '../../common/media/preview/previewChrome';
import { PreviewPicture } from '../../common/media/preview/PreviewPicture';
import { ZoomableView } from '../../common/media/preview/ZoomableView';
import { useLongPress } from '../../ui/components/useLongPress';
import { useFullScreenColumn } from '../../ui/screen/useFullScreenColumn';
import { promptSaveMedia } from '../save/promptSaveMedia';

/** The pictures of the route argument: wrappers as given, or their JSON form. */
function picturesOf(pictures: readonly unknown[]): ImageWrapper[] {
  return pictures.flatMap((p) =>
    p instanceof ImageWrapper ? [p] : isJsonMap(p) ? [ImageWrapper.fromJson(p)] : [],
  );
}

/** How far a swipe must go, as a share of the page width, to turn the page. */
const TURN_SHARE = 0.2;

export default function GalleryPreviewPage() {
  usePreviewOrientation();
  useFullScreenColumn();
  const landscape = useLandscape();
  const args = useRouteArgs('gallery');
  const [pictures] = useState(() => picturesOf(args.pictures));
  const [index, setIndex] = useState(() => {
    const initial = args.index;
    return Math.min(Math.max(0, initial), Math.max(0, pictures.length - 1));
  });
  const [dx, setDx] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const measured = useMeasuredSize(box, clientWidth, 375);
  // The drag's own offset: a quick flick can lift before the last move has been drawn.
  const drag = useRef<{ x: number; y: number; id: number; moved: boolean; dx: number } | undefined>(
    undefined,
  );
  const pointers = useRef(new Set<number>());
  const zoomed = useRef(false);
  const width = measured || 375;
  const press = useLongPress(() => {
    const picture = pictures[index];
    if (picture) void promptSaveMedia(picture.url);
  });

  // A tap right after a swipe gets no click from the browser, so the tap is read from the pointer;
  // the click that may follow must not reach the page underneath.
  const closeOnTap = () => {
    const swallow = (e: Event) => {
      e.preventDefault();
      e.stopPropagation();
    };
    document.addEventListener('click', swallow, true);
    setTimeout(() => document.removeEventListener('click', swallow, true), 400);
    navigator.pop();
  };

  const finishDrag = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d) return;
    if (d.moved) {
      if (d.dx < -width * TURN_SHARE && index < pictures.length - 1) setIndex(index + 1);
      else if (d.dx > width * TURN_SHARE && index > 0) setIndex(index - 1);
    }
    setDx(0);
  };

  const page = (
    <>
      <div
        ref={box}
        data-gallery-pager
        style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'none' }}
        onPointerDown={(e) => {
          press.handlers.onPointerDown(e);
          pointers.current.add(e.pointerId);
          // Only the main button drags and taps; the right one opens the save sheet.
          if (pointers.current.size === 1 && !zoomed.current && e.button === 0)
            drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId, moved: false, dx: 0 };
          else drag.current = undefined;
        }}
        onPointerMove={(e) => {
          press.handlers.onPointerMove(e);
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const moveX = e.clientX - d.x;
          if (!d.moved && Math.abs(moveX) < 8) return;
          d.moved = true;
          const atEdge = (index === 0 && moveX > 0) || (index === pictures.length - 1 && moveX < 0);
          d.dx = atEdge ? moveX / 3 : moveX;
          setDx(d.dx);
        }}
        onPointerUp={(e) => {
          press.handlers.onPointerUp(e);
          pointers.current.delete(e.pointerId);
          const tapped = drag.current?.id === e.pointerId && !drag.current.moved && !press.wasLongPress();
          finishDrag();
          if (tapped && pointers.current.size === 0) closeOnTap();
        }}
        onPointerCancel={(e) => {
          press.handlers.onPointerCancel(e);
          pointers.current.delete(e.pointerId);
          finishDrag();
        }}
        onContextMenu={press.handlers.onContextMenu}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(${-index * width + dx}px)`,
            transition: dx === 0 ? 'transform 250ms ease-out' : 'none',
          }}
        >
          {pictures.map((p, i) => (
            <div
              key={`${i}-${p.heroTag}`}
              style={{ position: 'relative', flex: `0 0 ${width}px`, height: '100%' }}
              data-gallery-page={i}
            >
              {Math.abs(i - index) <= 1 && (
                <ZoomableView onScale={(s) => i === index && (zoomed.current = s > 1)}>
                  <PreviewPicture url={p.url} heroTag={p.heroTag} />
                </ZoomableView>
              )}
            </div>
          ))}
        </div>
      </div>
      <div
        data-gallery-counter
        style={{
          position: 'absolute',
          right: 10,
          bottom: 10,
          fontSize: 16,
          fontWeight: 400,
          color: 'var(--MediaThemeColors-galleryText, #fff)',
          textShadow: '1px 1px 0 var(--MediaThemeColors-galleryOverlay, #000)',
          pointerEvents: 'none',
        }}
      >
        {pictures.length ? `${index + 1}/${pictures.length}` : ''}
      </div>
      <PreviewBackButton landscape={landscape} />
    </>
  );
  return (
    <div data-page="gallery" style={{ position: 'absolute', inset: 0 }}>
      {wrapDarkStatusBar(page, 'var(--MediaThemeColors-galleryBackground, #000)')}
    </div>
  );
}
