/**
 * One picture full screen ("image"): the address before the local path; with neither, only the
 * black page and the back button. A tap closes it, a long press offers to save the address.
 */
import { useEffect, useState } from 'react';
import { navigator } from '../../core/navigation/Navigator';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { readLocalFile } from '../../core/upload/localFiles';
import {
  PreviewBackButton,
  useLandscape,
  usePreviewOrientation,
  wrapDarkStatusBar,
} from '../../common/media/preview/previewChrome';
import { PreviewPicture } from '../../common/media/preview/PreviewPicture';
import { ZoomableView } from '../../common/media/preview/ZoomableView';
import { useLongPress } from '../../ui/components/useLongPress';
import { useHeroFlight } from '../../ui/motion/heroFlight';
import { useFullScreenColumn } from '../../ui/screen/useFullScreenColumn';
import { promptSaveMedia } from '../save/promptSaveMedia';

/** The picture of a local file, by an object address that lives as long as the view. */
function LocalPicture({ path, heroTag }: { path: string; heroTag: string }) {
  const [src, setSrc] = useState<string>();
  useEffect(() => {
    let address: string | undefined;
    // The cleanup turns this off, so a read that ends after the path changed or the view went away
    // no longer sets the picture.
    let live = true;
    readLocalFile(path)
      .then((blob) => {
        // An object address keeps its blob in memory until it is revoked, so each one made here
        // has one owner. If the cleanup ran first it found no address to release, and this handler
        // revokes it at once; otherwise the address is shown and the cleanup revokes it later.
        address = URL.createObjectURL(blob);
        if (live) setSrc(address);
        else URL.revokeObjectURL(address);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [path]);
  const heroRef = useHeroFlight(heroTag);
  // Nothing is drawn while the file is being read, nor after a failed first read, because the
  // catch above leaves src unset.
  return src ? (
    <img
      ref={heroRef}
      src={src}
      alt=""
      draggable={false}
      data-hero={heroTag}
      data-preview-picture="local"
      style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
    />
  ) : null;
}

export default function ImagePreviewPage() {
  usePreviewOrientation();
  useFullScreenColumn();
  const landscape = useLandscape();
  const { url, path, tag } = useRouteArgs('image');
  const press = useLongPress(() => void promptSaveMedia(url));
  // While this stays null, the layer that carries the tap and long press handlers is left out as
  // well, so the back button is the way to leave.
  let picture = null;
  // The address doubles as the hero tag when the route gave none; the local branch does the same
  // with its path. `??` replaces only an absent tag, not an empty one.
  if (url) picture = <PreviewPicture url={url} heroTag={tag ?? url} />;
  else if (path) picture = <LocalPicture path={path} heroTag={tag ?? path} />;
  return (
    <div data-page="image" style={{ position: 'absolute', inset: 0 }}>
      {wrapDarkStatusBar(
        <>
          {picture && (
            <div
              style={{ position: 'absolute', inset: 0 }}
              {...press.handlers}
              onClick={() => navigator.pop()}
            >
              <ZoomableView>{picture}</ZoomableView>
            </div>
          )}
          <PreviewBackButton landscape={landscape} />
        </>,
      )}
    </div>
  );
}
