import { useEffect, useRef, useState } from 'react';
import { deepEqual } from '../../core/data/valueEquality';
import { afterFrame } from './afterFrame';
import { PlayerSlot, type SwappablePlayer } from './PlayerSlot';

export interface PlayerSwapOptions<M, S, P extends SwappablePlayer<S> = SwappablePlayer<S>> {
  create(): P;
  addressOf(media: M): string;
  equal?(a: M, b: M): boolean;
}

/**
 * The player of a view that plays one media item (a music item): made when the view starts,
 * swapped after the frame that follows an update with other media (by value; equal media keeps
 * its player), released when the view closes. Updates quicker than the frame swap once, to the
 * newest media.
 *
 *   const { player, state } = usePlayerSwap<Music, PlayerState>(music, { create: () => new AudioPlayer(), addressOf: (m) => m.url });
 */
export function usePlayerSwap<M, S, P extends SwappablePlayer<S> = SwappablePlayer<S>>(
  media: M,
  options: PlayerSwapOptions<M, S, P>,
): { player: P | undefined; state: S | undefined } {
  const [state, setState] = useState<S>();
  const [player, setPlayer] = useState<P>();
  const slot = useRef<PlayerSlot<M, S, P> | undefined>(undefined);
  const latest = useRef({ media, options });
  latest.current = { media, options };

  useEffect(() => {
    const s = new PlayerSlot<M, S, P>({
      create: () => latest.current.options.create(),
      addressOf: (m) => latest.current.options.addressOf(m),
      equal: (a, b) => (latest.current.options.equal ?? deepEqual)(a, b),
      onState: setState,
      onSwap: (p) => {
        setPlayer(() => p);
        setState(undefined);
      },
    });
    slot.current = s;
    s.swap(latest.current.media);
    return () => {
      s.dispose();
      if (slot.current === s) slot.current = undefined;
    };
  }, []);

  useEffect(() => {
    const s = slot.current;
    if (!s || !s.differs(media)) return;
    return afterFrame(() => s.swap(media));
  }, [media]);

  return { player, state };
}
