import { Toast } from 'antd-mobile';
import styles from './toast.module.css';

/** Shows one short toast at the bottom of the screen, replacing the one on screen. */
export function showToast(text: string): void {
  Toast.clear();
  Toast.show({ content: text, position: 'bottom', duration: 2000, maskClassName: styles.mask });
}
