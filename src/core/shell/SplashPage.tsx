import styles from './SplashPage.module.css';

/** The launch screen, drawn exactly like the static one in index.html so the hand-over is invisible. */
export function SplashPage() {
  return (
    <div className={styles.splash} aria-label="启动页" data-page="splash">
      <div className={styles.mark}>
        <span>幼</span>
      </div>
      <div className={styles.name}>Corvane 家长</div>
      <div className={styles.slogan}>陪伴孩子每一天</div>
      <div className={styles.foot}>家园共育 · 成长同行</div>
    </div>
  );
}
