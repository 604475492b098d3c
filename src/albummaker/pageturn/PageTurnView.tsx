import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { flipClipPath, flipGeometry } from './FlipGeometry';
import { FlipShadowLayer } from './FlipShadowPainter';
import type { PageTurnController } from './PageTurnController';
import { PageTurnEngine, type PageTurnCallbacks, type TurnEffect } from './PageTurnEngine';
import styles from './PageTurnView.module.css';

export interface PageTurnViewProps extends PageTurnCallbacks {
  effect: TurnEffect;
  controller: PageTurnController;
  width: number;
  height: number;
  page: (index: number) => ReactNode;
}

/** Movement before a touch becomes a drag, in px. */
const DRAG_SLOP = 8;
/** Release velocity is read over the last this many ms of the drag. */
const VELOCITY_WINDOW = 100;
/** Pages kept mounted before and after the page shown, so that a turn mounts none. */
const KEPT_BEFORE = 1;
const KEPT_AFTER = 2;

interface Sample {
  readonly x: number;
  readonly t: number;
}

/**
 * One page's content. The book builds its layers again when a turn starts and ends; a page whose
 * index and `page` function stay the same is not rendered again then.
 */
const PageContent = memo(function PageContent({
  index,
  page,
}: {
  index: number;
  page: (index: number) => ReactNode;
}) {
  return <div className={styles.content}>{page(index)}</div>;
});

/**
 * A book of pages turned by drags and flings, or by its controller: fade, slide or flip. The top
 * page and the page beneath show; the page before and the two after are kept mounted unseen, so a
 * turn's last frame only changes which layers show, and the page that comes into reach is mounted
 * after that frame, in a transition that React renders in slices between the frames that follow.
 * Animation frames write to the layers directly, so no page renders again per frame. Every page and
 * each of the flip's shadows are layers of their own for the compositor: a frame that moves the fold
 * paints only the top page's clip and the flap's back, and moves the shadows by their transforms.
 *
 *   <PageTurnView effect="flip" controller={c} width={375} height={700} page={(i) => <Page i={i} />} />
 */
export function PageTurnView({
  effect,
  controller,
  width,
  height,
  page,
  onTouchDown,
  onRelease,
}: PageTurnViewProps) {
  const made = useRef<PageTurnEngine | undefined>(undefined);
  made.current ??= new PageTurnEngine(effect, controller, width, height);
  const engine = made.current;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The page the kept pages are counted from: the page shown, once the turn to it has ended.
  const [keptFrom, setKeptFrom] = useState(controller.currentIndex);
  const top = useRef<HTMLDivElement>(null);
  const drawnTop = useRef<HTMLDivElement | null>(null);
  const rendering = useRef(false);
  // The top page and the page beneath as last rendered.
  const rendered = useRef({ index: -1, beneath: -1 });
  const shadow = useRef<HTMLDivElement>(null);
  const underShadow = useRef<HTMLDivElement>(null);
  const shadowLayer = useRef<FlipShadowLayer | undefined>(undefined);
  const frameLoop = useRef<number | undefined>(undefined);
  const pointer = useRef<
    { id: number; x: number; y: number; box: DOMRect; dragging: boolean; samples: Sample[] } | undefined
  >(undefined);
  // Moves are handed to the engine once per display frame, the last one of the frame: a finger
  // reports several between two frames on a busy phone, and only the last one is ever seen.
  const pendingMove = useRef<{ point: { x: number; y: number }; frame: number } | undefined>(undefined);
  const flushMove = () => {
    const pending = pendingMove.current;
    if (!pending) return;
    cancelAnimationFrame(pending.frame);
    pendingMove.current = undefined;
    engine.move(pending.point);
  };
  engine.callbacks = { onTouchDown, onRelease };
  // A size change while rendering builds the layers in this render; every other change of the
  // layers (a turn's start and end, a jump) is drawn before the frame it happens in.
  rendering.current = true;
  engine.setSize(width, height);
  rendering.current = false;

  useLayoutEffect(() => {
    const draw = () => {
      const el = top.current;
      const before = drawnTop.current;
      if (before && before !== el) {
        // A page that leaves the top keeps no fade, shift or fold of its own.
        before.style.opacity = '';
        before.style.transform = '';
        before.style.clipPath = '';
      }
      drawnTop.current = el;
      if (el) {
        if (engine.effect === 'fade') el.style.opacity = String(engine.opacity);
        else if (engine.effect === 'slide') el.style.transform = `translateX(${engine.offset}px)`;
        else
          el.style.clipPath = engine.foldVisible
            ? (flipClipPath(engine.geometry, engine.width, engine.height) ?? '')
            : '';
      }
      const layer = shadow.current;
      const under = underShadow.current;
      if (layer && under) {
        if (shadowLayer.current?.element !== layer || shadowLayer.current.under !== under) {
          shadowLayer.current = new FlipShadowLayer(layer, under);
          // A fold drawn once, unseen, when the book mounts: the first drag's first frame then
          // only moves the shadows, with their boxes already built.
          const w = engine.width;
          const h = engine.height;
          shadowLayer.current.draw(flipGeometry({ x: w / 2, y: h * 0.8 }, w, h));
        }
        shadowLayer.current.draw(engine.geometry);
      }
      if (engine.animating && frameLoop.current === undefined) {
        let last = performance.now();
        const step = (now: number) => {
          engine.tick(Math.max(0, now - last));
          last = now;
          frameLoop.current = engine.animating ? requestAnimationFrame(step) : undefined;
        };
        frameLoop.current = requestAnimationFrame(step);
      }
    };
    engine.onFrame = draw;
    engine.onStructure = () => {
      const { index, beneath } = rendered.current;
      if (index === controller.currentIndex && beneath === engine.beneathIndex) return;
      if (rendering.current) rebuild();
      else flushSync(rebuild);
    };
    engine.afterTurn = (announce) => setTimeout(announce, 0);
    draw();
  });

  const index = controller.currentIndex;
  useEffect(() => {
    if (keptFrom === index) return;
    const later = setTimeout(() => startTransition(() => setKeptFrom(index)), 0);
    return () => clearTimeout(later);
  }, [keptFrom, index]);

  useEffect(() => {
    controller.attach(engine);
    return () => {
      if (frameLoop.current !== undefined) cancelAnimationFrame(frameLoop.current);
      frameLoop.current = undefined;
      if (pendingMove.current) cancelAnimationFrame(pendingMove.current.frame);
      pendingMove.current = undefined;
    };
  }, [controller, engine]);

  if (controller.pageCount === 0) return <div style={{ width, height }} />;
  const beneath = index < controller.pageCount - 1 ? engine.beneathIndex : undefined;
  rendered.current = { index, beneath: engine.beneathIndex };
  const mounted = new Set([index, ...(beneath === undefined ? [] : [beneath])]);
  for (let i = keptFrom - KEPT_BEFORE; i <= keptFrom + KEPT_AFTER; i++)
    if (i >= 0 && i < controller.pageCount) mounted.add(i);
  const layers: ReactNode[] = [];
  for (const i of [...mounted].sort((a, b) => a - b)) {
    const role = i === index ? 'top' : i === beneath ? 'beneath' : 'kept';
    layers.push(
      <div
        key={i}
        ref={role === 'top' ? top : undefined}
        className={styles.layer}
        // Each page keeps its place in the stack (a page above the pages after it), so a turn
        // changes no page's order: only which pages show. The flip's shadow on the next page lies
        // between the top page and the page beneath.
        style={{ zIndex: -2 * i }}
        data-page-layer={role}
      >
        <PageContent index={i} page={page} />
      </div>,
    );
  }
  // The book's place is read once per touch: a move reads nothing from the page.
  const point = (e: React.PointerEvent, box: DOMRect) => ({
    x: e.clientX - box.left,
    y: e.clientY - box.top,
  });
  return (
    <div
      className={styles.book}
      style={{ width, height }}
      data-page-turn={effect}
      data-current-page={index}
      onPointerDown={(e) => {
        if (pointer.current) return;
        const box = e.currentTarget.getBoundingClientRect();
        const p = point(e, box);
        pointer.current = {
          id: e.pointerId,
          ...p,
          box,
          dragging: false,
          samples: [{ x: p.x, t: e.timeStamp }],
        };
        engine.down(p);
      }}
      onPointerMove={(e) => {
        const held = pointer.current;
        if (!held || held.id !== e.pointerId) return;
        const p = point(e, held.box);
        if (!held.dragging && Math.hypot(p.x - held.x, p.y - held.y) < DRAG_SLOP) return;
        held.dragging = true;
        held.samples.push({ x: p.x, t: e.timeStamp });
        while (held.samples.length > 2 && e.timeStamp - held.samples[0].t > VELOCITY_WINDOW)
          held.samples.shift();
        if (pendingMove.current) pendingMove.current.point = p;
        else pendingMove.current = { point: p, frame: requestAnimationFrame(flushMove) };
      }}
      onPointerUp={(e) => {
        const held = pointer.current;
        if (!held || held.id !== e.pointerId) return;
        pointer.current = undefined;
        if (!held.dragging) return;
        flushMove();
        const first = held.samples[0];
        const last = held.samples[held.samples.length - 1];
        const dt = last.t - first.t;
        engine.release(dt > 0 ? ((last.x - first.x) / dt) * 1000 : 0);
      }}
      onPointerCancel={(e) => {
        const held = pointer.current;
        if (!held || held.id !== e.pointerId) return;
        pointer.current = undefined;
        flushMove();
        if (held.dragging) engine.release(0);
      }}
    >
      {layers}
      {effect === 'flip' && (
        <div ref={underShadow} className={styles.underShadow} style={{ zIndex: -2 * index - 1 }} />
      )}
      {effect === 'flip' && <div ref={shadow} className={styles.shadow} data-flip-shadow />}
    </div>
  );
}
