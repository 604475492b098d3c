/*
 * Draws the consent line of a login form as a controlled component without state of its own. The
 * box shows the flag it is given and reports the opposite one on a click, so the tick moves only
 * when the caller passes the new value back. The two links just call their handlers.
 */
import styles from './AgreementLine.module.css';

export interface AgreementLineProps {
  agreed: boolean;
  /**
   * Receives !agreed, so true is reported as false and false as true; undefined fits the type but
   * is not sent from here.
   */
  onChange: (value: boolean | undefined) => void;
  onServiceAgreement: () => void;
  onPrivacyPolicy: () => void;
}

/** "登录代表您同意Corvane服务协议、隐私政策" with the agreement box; only the box changes the flag. */
export function AgreementLine({ agreed, onChange, onServiceAgreement, onPrivacyPolicy }: AgreementLineProps) {
  return (
    <div className={styles.line}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意服务协议和隐私政策"
        className={`${styles.box} ${agreed ? styles.checked : ''}`}
        onClick={() => onChange(!agreed)}
      >
        <svg viewBox="0 0 12 12" className={styles.mark} aria-hidden>
          <path
            d="M2.5 6.2 L5 8.5 L9.5 3.5"
            fill="none"
            strokeWidth="1.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      </button>
      <span className={styles.text}>
        登录代表您同意<span className={styles.brand}>Corvane</span>
        <button type="button" className={styles.link} onClick={onServiceAgreement}>
          服务协议
        </button>
        、
        <button type="button" className={styles.link} onClick={onPrivacyPolicy}>
          隐私政策
        </button>
      </span>
    </div>
  );
}
