/*
 * Maps an album's transition to one of three effects and renders the page-turn view with it. The
 * view's key joins the effect and the controller's id, so a new controller or another effect
 * mounts a fresh view, while a changed page list or size updates the existing one.
 */
import type { PageJsonModel } from '../../common/album/layout/PageJsonModel';
import { PageTransitionType } from '../../common/album/models/albumEnums';
import { PageCanvas, type SlotEditing } from '../canvas/PageCanvas';
import type { PageTurnController } from '../pageturn/PageTurnController';
import type { TurnEffect } from '../pageturn/PageTurnEngine';
import { PageTurnView } from '../pageturn/PageTurnView';

/** fade for fade, slide for translate, flip for every other turn. */
export const turnEffectOf = (t: PageTransitionType): TurnEffect =>
  t === PageTransitionType.fade ? 'fade' : t === PageTransitionType.translate ? 'slide' : 'flip';

/** The book of a player (display-only canvases) or of the editor (`edit`), in the album's page turn. */
export function buildPageTransition({
  transition,
  controller,
  pages,
  width,
  height,
  onTouchDown,
  onRelease,
  edit,
}: {
  transition: PageTransitionType;
  controller: PageTurnController;
  pages: readonly PageJsonModel[];
  width: number;
  height: number;
  onTouchDown?: () => void;
  onRelease?: () => void;
  /**
   * Left out by the slideshow, which makes its canvases display-only.
   */
  edit?: SlotEditing;
}) {
  return (
    <PageTurnView
      key={`${turnEffectOf(transition)}-${controller.id}`}
      effect={turnEffectOf(transition)}
      controller={controller}
      width={width}
      height={height}
      onTouchDown={onTouchDown}
      onRelease={onRelease}
      page={(i) => {
        // An index outside the list draws nothing. The index in the key separates pages sharing an
        // id: "a" at 0 and 1 gives "a0" and "a1".
        const page = pages[i];
        return page ? (
          <PageCanvas key={page.pageId + String(i)} page={page} edit={edit} size={{ width, height }} />
        ) : null;
      }}
    />
  );
}
