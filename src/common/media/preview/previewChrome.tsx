/**
 * What the three preview pages share: the dark page with light status-bar icons, the back button
 * at the top left (10 units and a larger icon in landscape), and all four orientations while open.
 */
import { LeftOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { navigator } from '../../../core/navigation/Navigator';
import { ALL_ORIENTATIONS, getOrientation, PORTRAIT } from '../../../platform/orientation/Orientation';
import { h, r, w } from '../../../ui/screen/screenAdapter';

/** A page whose status bar is transparent with light icons, for a dark page. */
export function wrapDarkStatusBar(page: ReactNode, background = '#000') {
  return (
    <div
      data-status-bar="light"
      style={{ position: 'absolute', inset: 0, background, color: '#fff', overflow: 'hidden' }}
    >
      {page}
    </div>
  );
}

const landscapeQuery = '(orientation: landscape)';

/** Whether the viewport is wider than it is high. */
export function useLandscape(): boolean {
  const [landscape, setLandscape] = useState(
    () => typeof matchMedia !== 'undefined' && matchMedia(landscapeQuery).matches,
  );
  useEffect(() => {
    if (typeof matchMedia === 'undefined') return;
    const q = matchMedia(landscapeQuery);
    const follow = () => setLandscape(q.matches);
    q.addEventListener('change', follow);
    return () => q.removeEventListener('change', follow);
  }, []);
  return landscape;
}

/** All four orientations while the page is open; portrait again when it closes. */
export function usePreviewOrientation(): void {
  useEffect(() => {
    getOrientation().setPreferred(ALL_ORIENTATIONS);
    return () => getOrientation().setPreferred(PORTRAIT);
  }, []);
}

export function PreviewBackButton({ landscape }: { landscape: boolean }) {
  const size = r(landscape ? 36 : 13.4);
  return (
    <button
      type="button"
      aria-label="返回"
      data-preview-back
      onClick={(e) => {
        e.stopPropagation();
        navigator.pop();
      }}
      style={{
        position: 'absolute',
        top: landscape ? h(10) : h(25),
        left: landscape ? w(10) : w(22),
        padding: 0,
        border: 'none',
        background: 'none',
        lineHeight: 0,
        color: 'var(--MediaThemeColors-icon, #fff)',
        zIndex: 2,
      }}
    >
      <LeftOutline fontSize={size} />
    </button>
  );
}
