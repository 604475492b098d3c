// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MusicModel, noMusicChoice } from '../../common/album/models/MusicModel';
import { initialMusicSelection } from './initialMusicSelection';

/**
 * The entry without musicId comes first on purpose: a lookup for an undefined id would find it at
 * once.
 */
const list = [
  new MusicModel({ title: '没有编号' }),
  new MusicModel({ musicId: 'M01', title: '小星星钢琴曲', url: 'https://a.example/1.ogg' }),
  new MusicModel({ musicId: 'M02', title: '快乐的童年', url: 'https://a.example/2.ogg' }),
];

describe('initialMusicSelection', () => {
  // M02 matches despite its other title and url. A music without musicId finds the entry that has
  // none either, whereas no music at all returns before the search. M09 is not in the list, so it
  // gives undefined too.
  it.each`
    current                                                                            | chosen
    ${new MusicModel({ musicId: 'M02', title: '', url: 'https://old.example/x.mp3' })} | ${'快乐的童年'}
    ${new MusicModel({ title: '模板音乐' })}                                           | ${'没有编号'}
    ${noMusicChoice}                                                                   | ${undefined}
    ${new MusicModel({ musicId: 'M09' })}                                              | ${undefined}
    ${undefined}                                                                       | ${undefined}
  `('$current -> $chosen', ({ current, chosen }) => {
    expect(initialMusicSelection(list, current as MusicModel | undefined)?.title).toBe(chosen);
  });
});
