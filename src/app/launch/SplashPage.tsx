import { lazy, Suspense, useEffect, useState } from 'react';
import { onUncaughtError } from '../../core/boot/errorHooks';
import { navigator } from '../../core/navigation/Navigator';
import { LaunchFlow, type ConsentChoice } from './LaunchFlow';
import { usePageStore } from '../../core/lifecycle/usePageStore';
import styles from './SplashPage.module.css';

const PrivacyConsentDialog = lazy(() => import('../../account/components/PrivacyConsentDialog'));

/**
 * The launch screen, drawn exactly like the static one in index.html so the hand-over is invisible.
 * Once its first frame is up it runs the launch flow; on the first start the consent dialog lies
 * over it, and the privacy page opens above both.
 */
export function SplashPage() {
  const [consent, setConsent] = useState<ConsentChoice | undefined>(undefined);

  const flow = usePageStore(() => new LaunchFlow({ showConsent: (choice) => setConsent(choice) }));

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      flow
        .runLaunchFlow()
        .catch((e: unknown) => onUncaughtError(e, e instanceof Error ? e.stack : undefined));
    });
    return () => cancelAnimationFrame(frame);
  }, [flow]);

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
