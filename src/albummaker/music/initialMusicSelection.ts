import type { MusicModel } from '../../common/album/models/MusicModel';

/**
 * The list's entry that is the album's music: the first with its musicId. Without a music none is
 * chosen, not even a list entry without musicId; the no-music value ("-1") matches none.
 */
export function initialMusicSelection(
  musics: readonly MusicModel[],
  current: MusicModel | undefined,
): MusicModel | undefined {
  if (current === undefined) return undefined;
  return musics.find((m) => m.musicId === current.musicId);
}
