import styles from './MediaSaveSheet.module.css';

/**
 * The sheet that asks before a file goes to the phone's gallery.
 *   const answer = await navigator.showSheet<true>((close) => <MediaSaveSheet close={close} />);
 * "保存" closes with exactly true; "取消" and any other way out give nothing.
 */
export function MediaSaveSheet({ close }: { close: (result?: true) => void }) {
  return (
    <div className={styles.sheet} data-media-save-sheet>
      <button type="button" className={`${styles.button} ${styles.save}`} onClick={() => close(true)}>
        保存
      </button>
      <div className={styles.divider} />
      <button type="button" className={`${styles.button} ${styles.cancel}`} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}
