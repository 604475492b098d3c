/*
 * Wraps the music list in a page and holds the choice until it is confirmed. The route argument
 * seeds both the page's choice and the list's preselection; afterwards the list reports each
 * change into the choice, and "确定" pops the page with it.
 */
import { useState } from 'react';
import { MusicModel } from '../../common/album/models/MusicModel';
import { navigator } from '../../core/navigation/Navigator';
import { useRouteArgs } from '../../core/navigation/useRoute';
import { AppBar } from '../../ui/chrome/AppBar';
import { BackgroundMusicPlayer } from './BackgroundMusicPlayer';
import diy from '../components/diy.module.css';
import styles from './MusicPicker.module.css';

/**
 * "选择音乐": the album's music, or none. "确定" answers the choice (the argument when nothing
 * changed); back answers nothing.
 */
export default function MusicPickerPage() {
  const { argument } = useRouteArgs('diy/musicPicker');
  // Seeded from the argument, so confirming before the list has loaded, or after it failed, still
  // answers the album's music. Without a MusicModel argument and without a choice the answer is
  // undefined.
  const [choice, setChoice] = useState(() => (argument instanceof MusicModel ? argument : undefined));
  return (
    <div className={diy.page} data-page="diy/musicPicker">
      <AppBar
        title="选择音乐"
        actions={
          <button type="button" className={styles.action} onClick={() => navigator.pop(choice)}>
            确定
          </button>
        }
      />
      <div className={styles.scroller}>
        <BackgroundMusicPlayer
          selected={argument instanceof MusicModel ? argument : undefined}
          onChanged={setChoice}
        />
      </div>
    </div>
  );
}
