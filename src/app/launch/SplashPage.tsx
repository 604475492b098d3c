import { lazy, Suspense, useEffect, useState } from 'react';
import { navigator } from '../../core/navigation/Navigator';
import { LaunchFlow, type ConsentChoice } from './LaunchFlow';
import { useRoute } from '../../core/navigation/useRoute';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import styles from './SplashPage.module.css';

const loadConsentDialog = () => import('../../account/components/PrivacyConsentDialog');
// Rendered only once `loadConsentDialog` has resolved, so it never suspends.
const PrivacyConsentDialog = lazy(loadConsentDialog);

/**
 * The launch screen, drawn exactly like the static one in index.html so the hand-over is invisible.
 * Once its first frame is up it runs the launch flow; on the first start the consent dialog lies
 * over it, and the privacy page opens above both.
 */
export function SplashPage() {
  const [consent, setConsent] = useState<ConsentChoice | undefined>(undefined);
  const { entry } = useRoute();

  // The dialog's code arrives first; if it cannot, the flow goes on without the dialog.
  usePageStore(
    () =>
      new LaunchFlow({
        showConsent: async (choice) => {
          await loadConsentDialog();
          setConsent(choice);
        },
      }),
  );

  // The consent must be answered: while it is up, back leaves neither the page nor the app.
  useEffect(() => (consent && entry ? navigator.holdBack(entry) : undefined), [consent, entry]);

  return (
    <div className={styles.splash} aria-label="启动页" data-page="splash">
      <div className={styles.mark}>
        <span>幼</span>
      </div>
      <div className={styles.name}>Corvane 家长</div>
      <div className={styles.slogan}>陪伴孩子每一天</div>
      <div className={styles.foot}>家园共育 · 成长同行</div>
      {consent && (
        <div className={styles.scrim} data-consent>
          <Suspense fallback={null}>
            <PrivacyConsentDialog
              onAgree={consent.agree}
              onDisagree={consent.disagree}
              onOpenPolicy={() => void navigator.push('privacyPolicy')}
            />
          </Suspense>
        </div>
      )}
    </div>
  );
}
