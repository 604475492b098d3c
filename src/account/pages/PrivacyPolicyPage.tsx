import { AppBar } from '../../ui/chrome/AppBar';
import { privacyPolicyParagraphs } from '../privacy/privacyPolicyText';
import styles from './PrivacyPolicyPage.module.css';

/** The full service agreement and privacy policy; a fixed text, not loaded from the server. */
export function PrivacyPolicyPage() {
  return (
    <>
      <AppBar title="服务协议和隐私政策" />
      <div className={styles.scroll} data-page="privacyPolicy">
        <article className={styles.card}>
          {privacyPolicyParagraphs().map((p, i) => (
            <p key={i} className={styles.paragraph}>
              {'    '}
              {p}
            </p>
          ))}
        </article>
      </div>
    </>
  );
}

export default PrivacyPolicyPage;
