import { assetUrl } from '../../ui/components/images/assetUrl';
import styles from './print.module.css';

/** The tip picture and "购买须知"; a tap opens the notes and goes no further than the link. */
export function NoticeTipLink({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.tip}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <img src={assetUrl('assets/diy/tip_icon.png')} alt="" />
      购买须知
    </button>
  );
}
