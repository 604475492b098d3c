import { deepEqual } from '../../core/data/valueEquality';
import { errorMessage, logError, stackOf } from '../../core/logging/logger';

/** What a view needs of a media player to swap it for another. */
export interface SwappablePlayer<S> {
  /** Tells `listener` the player's state from now on; returns the step that stops it. */
  onState(listener: (state: S) => void): () => void;
  setSource(address: string): void | Promise<void>;
  prepare(): void | Promise<void>;
  release(): void | Promise<void>;
}

export interface PlayerSlotOptions<M, S, P extends SwappablePlayer<S> = SwappablePlayer<S>> {
  create(): P;
  /** The address to play of a media item; the empty text for none. */
  addressOf(media: M): string;
  /** Whether two media items are the same (no swap); value equality by default. */
  equal?(a: M, b: M): boolean;
  /** The state of the current player. */
  onState?(state: S): void;
  /** A new player became the current one (its state is not known yet). */
  onSwap?(player: P): void;
}

/**
 * The player of one media item in a list (a music item of the album maker): whenever the item is
 * given other media, the old player is let go before a new one is made, so two never play at once.
 *
 *   const slot = new PlayerSlot({ create: () => new AudioPlayer(), addressOf: (m) => m.url });
 *   slot.swap(music);                      // start
 *   if (slot.differs(next)) slot.swap(next);
 *   slot.dispose();                        // close: stops listening, releases the player
 */
export class PlayerSlot<M, S, P extends SwappablePlayer<S> = SwappablePlayer<S>> {
  private playing: { readonly media: M } | undefined;
  private player: P | undefined;
  private stopListening: (() => void) | undefined;
  private closed = false;

  constructor(private readonly options: PlayerSlotOptions<M, S, P>) {}

  get current(): P | undefined {
    return this.player;
  }

  /** Whether `media` is other than what the slot holds, so a swap is due. */
  differs(media: M): boolean {
    if (this.closed) return false;
    if (!this.playing) return true;
    return !(this.options.equal ?? deepEqual)(this.playing.media, media);
  }

  /**
   * Stops listening to the old player, releases it, makes a new player and listens to it, and,
   * when the media has an address, sets it as the source and prepares it. The new player is the
   * current one even without an address, so that it too is released later.
   */
  swap(media: M): void {
    if (this.closed) return;
    this.letGo();
    const player = this.options.create();
    this.player = player;
    this.playing = { media };
    this.stopListening = player.onState((state) => {
      if (this.player === player) this.options.onState?.(state);
    });
    this.options.onSwap?.(player);
    const address = this.options.addressOf(media);
    if (address === '') return;
    this.guard(async () => {
      await player.setSource(address);
      await player.prepare();
    }, '播放器准备失败');
  }

  /** The close step: stops listening and releases the current player. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    this.letGo();
  }

  private letGo(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    const old = this.player;
    this.player = undefined;
    if (old) this.guard(() => old.release(), '播放器释放失败');
  }

  private guard(step: () => void | Promise<void>, failText: string): void {
    const fail = (e: unknown) => logError(`${failText}: ${errorMessage(e)}`, e, stackOf(e));
    try {
      void Promise.resolve(step()).catch(fail);
    } catch (e) {
      fail(e);
    }
  }
}
