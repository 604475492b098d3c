/**
 * The clip's sound wave: our animation "assets/media/audio_ani.json" on lottie-web's light build,
 * both loaded with the first wave shown. While `playing` it swings from its start to 0.98 of its
 * length and back, 3 s each way; otherwise it rests at its start.
 */
import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef } from 'react';

const SWEEP_MS = 3000;
const TOP = 0.98;

let loading:
  Promise<[typeof import('lottie-web/build/player/esm/lottie_light.min.js').default, unknown]> | undefined;
function loadWave() {
  loading ??= Promise.all([
    import('lottie-web/build/player/esm/lottie_light.min.js').then((m) => m.default),
    import('../../../assets/media/audio_ani.json').then((m: { default: unknown }) => m.default),
  ]);
  return loading;
}

/** The animation's value at a moment of the swing: up for one sweep, down for the next. */
export function waveValue(elapsedMs: number): number {
  const phase = (elapsedMs % (2 * SWEEP_MS)) / SWEEP_MS;
  return (phase <= 1 ? phase : 2 - phase) * TOP;
}

export function SoundWave({ playing, width, height }: { playing: boolean; width: number; height: number }) {
  const host = useRef<HTMLDivElement>(null);
  const anim = useRef<AnimationItem | undefined>(undefined);
  const playingRef = useRef(playing);
  playingRef.current = playing;

  useEffect(() => {
    let live = true;
    let frame = 0;
    let started = 0;
    const el = host.current;
    void loadWave().then(([lottie, data]) => {
      if (!live || !el) return;
      const item = lottie.loadAnimation({
        container: el,
        renderer: 'svg',
        loop: false,
        autoplay: false,
        animationData: structuredClone(data),
      });
      anim.current = item;
      const step = (now: number) => {
        if (!live) return;
        if (playingRef.current) {
          started ||= now;
          const value = waveValue(now - started);
          item.goToAndStop(value * (item.totalFrames - 1), true);
          el.dataset.waveValue = value.toFixed(3);
        } else if (started) {
          started = 0;
          item.goToAndStop(0, true);
          el.dataset.waveValue = '0';
        }
        frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      anim.current?.destroy();
      anim.current = undefined;
    };
  }, []);

  return <div ref={host} style={{ width, height }} data-sound-wave data-wave-value="0" />;
}
