/*
 * Shows a modal card that asks for consent before the app is used. It holds no state: agreeing,
 * disagreeing and opening the policy each go to a callback, and the card stays visible until the
 * caller removes it.
 */
import contractIcon from '../../assets/login/contract_icon.svg';
import styles from './PrivacyConsentDialog.module.css';

export interface PrivacyConsentDialogProps {
  onAgree: () => void;
  onDisagree: () => void;
  onOpenPolicy: () => void;
}

/** The first-start consent card; its buttons report the choice and leave closing to the caller. */
export function PrivacyConsentDialog({ onAgree, onDisagree, onOpenPolicy }: PrivacyConsentDialogProps) {
  return (
    <div className={styles.frame} role="dialog" aria-modal="true" aria-labelledby="consent-title">
      <img className={styles.icon} src={contractIcon} alt="" />
      <div className={styles.card}>
        <h2 className={styles.title} id="consent-title">
          服务协议及隐私政策
        </h2>
        <p className={styles.text}>
          欢迎使用“Corvane”！我们非常重视您的个人隐私信息和隐私保护，在您使用“Corvane”服务之前，请仔细阅读
          {/* A span, not a button: an inline button cannot break across lines, which tears the justified text apart. */}
          <span
            role="button"
            tabIndex={0}
            className={styles.link}
            onClick={onOpenPolicy}
            onKeyDown={(e) => {
              // A span gets no click from the keyboard as a button does, so Enter and Space are
              // mapped to the same action here. Preventing the default keeps Space from scrolling
              // the page.
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onOpenPolicy();
              }
            }}
          >
            《Corvane服务协议、隐私政策》
          </span>
          ，我们将严格按照经您同意的各项条款使用您的个人信息，以便为您提供更好的服务。
        </p>
        <p className={styles.text}>
          如您同意此政策，请点击“同意”并开始使用我们的产品和服务，我们尽全力保护您的个人信息安全。
        </p>
        <button type="button" className={`${styles.button} ${styles.agree}`} onClick={onAgree}>
          同意，继续使用
        </button>
        <button type="button" className={`${styles.button} ${styles.disagree}`} onClick={onDisagree}>
          不同意
        </button>
      </div>
    </div>
  );
}

/**
 * The same component as the named export; React.lazy needs a default export to load a module on
 * demand.
 */
export default PrivacyConsentDialog;
