// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PageTurnController } from './PageTurnController';
import { PageTurnEngine, type TurnEffect } from './PageTurnEngine';

/**
 * With this width the limits in the tests are round numbers: 0.4 W is 160 and W/2 is 200.
 */
const W = 400;
const H = 800;

/**
 * Each call makes its own controller and engine, so no case sees another's state. A drag only
 * starts the animation; nothing moves on until a tick.
 */
function book(effect: TurnEffect, pages = 3) {
  const controller = new PageTurnController(pages);
  const engine = new PageTurnEngine(effect, controller, W, H);
  const drag = (x0: number, x1: number, v: number, y = 400) => {
    engine.down({ x: x0, y });
    engine.move({ x: x1, y });
    engine.release(v);
  };
  /** Runs the animation to its end and lets the turn apply its index. */
  const finish = async () => {
    engine.tick(500);
    // A timer callback runs after the queued promise callbacks, so the turn's follow-up work is
    // done when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { controller, engine, drag, finish };
}

describe('PageTurnEngine release rules', () => {
  // The flings move just 10, so speed alone decides them. Of the slow drags, 380 → 170 covers 210
  // and turns, while 380 → 260 covers 120 and does not; 200 → 20 covers 180, enough in length, and
  // fails only because of where it started.
  it.each`
    effect     | x0     | x1     | v       | page | why
    ${'fade'}  | ${300} | ${290} | ${-801} | ${1} | ${'a fling left turns forward'}
    ${'fade'}  | ${300} | ${290} | ${-800} | ${0} | ${'800 is no fling'}
    ${'slide'} | ${300} | ${290} | ${-801} | ${1} | ${'a fling left turns forward'}
    ${'fade'}  | ${380} | ${170} | ${0}    | ${1} | ${'more than 0.4 W from the right half turns forward'}
    ${'fade'}  | ${380} | ${260} | ${0}    | ${0} | ${'0.3 W springs back'}
    ${'fade'}  | ${200} | ${20}  | ${0}    | ${0} | ${'x0 exactly W/2 matches neither rule'}
    ${'slide'} | ${200} | ${20}  | ${0}    | ${0} | ${'x0 exactly W/2 matches neither rule'}
    ${'flip'}  | ${380} | ${230} | ${0}    | ${0} | ${'flip needs the drag to cross the middle'}
    ${'flip'}  | ${380} | ${150} | ${0}    | ${1} | ${'crossing the middle by more than 0.4 W turns forward'}
  `('$effect $x0 → $x1 at $v px/s: $why', async ({ effect, x0, x1, v, page }) => {
    const { controller, drag, finish } = book(effect as TurnEffect);
    drag(x0 as number, x1 as number, v as number);
    await finish();
    expect(controller.currentIndex).toBe(page);
    expect(controller.currentPage).toBe(page);
  });

  it.each(['fade', 'slide'] as const)(
    '%s: a slow leftward drag that went down between 0.4 W and W/2 turns back',
    async (effect) => {
      const { controller, engine, drag, finish } = book(effect);
      // Starting from page 1 leaves a page to turn back to; 180 lies between 160 and 200.
      engine.jumpTo(1);
      drag(180, 10, 0);
      await finish();
      expect(controller.currentIndex).toBe(0);
    },
  );

  // These gestures ask for a turn back or for none, and page 0 has nothing before it.
  it.each`
    effect     | x0     | x1     | v
    ${'fade'}  | ${180} | ${10}  | ${0}
    ${'slide'} | ${180} | ${10}  | ${0}
    ${'fade'}  | ${380} | ${300} | ${900}
    ${'slide'} | ${380} | ${300} | ${900}
    ${'flip'}  | ${380} | ${300} | ${900}
  `(
    '$effect: on the first page, a drag $x0 → $x1 at $v px/s that turns nothing puts the page back',
    async ({ effect, x0, x1, v }) => {
      const { controller, engine, drag, finish } = book(effect as TurnEffect);
      drag(x0 as number, x1 as number, v as number);
      // Checked before finishing: the release itself must start the way back, or the page would
      // stay half turned.
      expect(engine.animating).toBe(true);
      await finish();
      expect(controller.currentIndex).toBe(0);
      expect(engine.opacity).toBe(1);
      expect(engine.offset).toBe(0);
      // The touch point at the bottom-right corner is the flip's rest position, where there is no
      // fold.
      expect(engine.geometry.a).toEqual({ x: W, y: H });
    },
  );

  it('slide: a slow rightward drag never turns back', async () => {
    const { controller, engine, drag, finish } = book('slide');
    engine.jumpTo(1);
    // The drag covers 360, far beyond 0.4 W, so its length is not what holds the page.
    drag(20, 380, 0);
    await finish();
    expect(controller.currentIndex).toBe(1);
  });

  it('on the last page down and move are ignored, and a fling right still turns back', async () => {
    const { controller, engine, finish } = book('fade', 2);
    engine.jumpTo(1);
    const downs: unknown[] = [];
    engine.callbacks = { onTouchDown: (p) => downs.push(p) };
    expect(engine.down({ x: 300, y: 10 })).toBe(false);
    engine.move({ x: 10, y: 10 });
    expect(engine.opacity).toBe(1);
    expect(downs).toEqual([]);
    // No touch was accepted before this, so the speed of 900 alone brings about the turn.
    engine.release(900);
    await finish();
    expect(controller.currentIndex).toBe(0);
  });
});

describe('PageTurnEngine turns', () => {
  it('a turn back changes currentIndex first and the notifier at its end', async () => {
    const { controller, engine } = book('flip');
    engine.jumpTo(2);
    const done = controller.previous();
    expect(controller.currentIndex).toBe(1);
    expect(controller.currentPage).toBe(2);
    expect(engine.current).toEqual({ x: -W - 20, y: H - 50 });
    // A backward flip lasts 475: it starts 0.05 of the way into a 500 run, and 500 × 0.95 = 475.
    engine.tick(474);
    expect(engine.animating).toBe(true);
    engine.tick(1);
    await done;
    expect(controller.currentPage).toBe(1);
  });

  it('a jump to 5 of 10 puts page 6 beneath', () => {
    const { engine, controller } = book('fade', 10);
    engine.jumpTo(5);
    expect([controller.currentIndex, engine.beneathIndex, controller.currentPage]).toEqual([5, 6, 5]);
    // Ten pages end at index 9, so 10 is out of range; the jump is ignored, not clamped to the
    // last page.
    engine.jumpTo(10);
    expect(controller.currentIndex).toBe(5);
  });

  it('a controller without a view completes at once', async () => {
    // No engine is made here, so nothing is attached and next() falls back to a resolved promise.
    const controller = new PageTurnController(3);
    await controller.next();
    expect(controller.currentIndex).toBe(0);
  });

  it('a request during an animation restarts it, and only the finishing turn applies', async () => {
    const { controller, engine, finish } = book('slide', 5);
    const first = controller.next();
    engine.tick(300);
    const second = controller.next();
    // The second request has put the offset back to its start, dropping the 300 already run.
    expect(engine.offset).toBe(0);
    await finish();
    // Both promises must settle, including that of the interrupted turn, yet the index moves by
    // one and not two.
    await Promise.all([first, second]);
    expect(controller.currentIndex).toBe(1);
  });

  it('fade springs from 0.7 back to 1.0 and turns from 0.5 to 0', async () => {
    const spring = book('fade');
    // The drag covers 120 of 400, so opacity falls by 0.3; half of the 500 run then regains half
    // of that, giving 0.85.
    spring.drag(380, 260, 0);
    expect(spring.engine.opacity).toBeCloseTo(0.7);
    spring.engine.tick(250);
    expect(spring.engine.opacity).toBeCloseTo(0.85);
    await spring.finish();
    expect(spring.engine.opacity).toBeCloseTo(1);
    const turn = book('fade');
    turn.drag(380, 180, 0);
    expect(turn.engine.opacity).toBeCloseTo(0.5);
    turn.engine.tick(250);
    expect(turn.engine.opacity).toBeCloseTo(0.25);
  });

  it('slide goes from −40 to −40 − W on a fling', () => {
    const { engine } = book('slide');
    engine.down({ x: 300, y: 0 });
    engine.move({ x: 260, y: 0 });
    engine.release(-1000);
    expect(engine.offset).toBe(-40);
    // Stops just short of 500 so that the offset is read while the turn is still running; the
    // remaining distance is under 0.001.
    engine.tick(499.999);
    expect(engine.offset).toBeCloseTo(-40 - W, 1);
  });

  it('flip: a forward turn ends at (−W, H); the backward preset animates from 0.05', () => {
    const { engine, controller } = book('flip');
    void controller.next();
    engine.tick(499);
    expect(engine.geometry.a.x).toBeLessThan(-W + 2);
    engine.tick(1);
    engine.jumpTo(2);
    void controller.previous();
    // The preset starts at x = −420 and has 820 to go to the corner, so 0.05 of the way is −420 +
    // 41 = −379.
    expect(engine.geometry.a.x).toBeCloseTo(-W - 20 + (W - (-W - 20)) * 0.05, 0);
  });
});
