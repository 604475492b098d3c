import { envConfig, isProd } from '../../core/http/env';
import { logWarning } from '../../core/logging/logger';
import { paymentApps, setPaymentAppsFactory } from '../../platform/payment/PaymentApps';

/**
 * The home shell's start: DEV and test builds hand over to the stand-in's payment sheet (its code
 * loads on first use; PROD builds leave the branch and the module out), then WeChat is registered.
 */
export function installPaymentApps(): void {
  if (!(import.meta.env.VITE_APP_ENV === 'PROD' || isProd) && import.meta.env.MODE !== 'test')
    setPaymentAppsFactory(() =>
      import('../../platform/payment/StandInPaymentApps').then(
        (m) => new m.StandInPaymentApps(envConfig.baseUrl),
      ),
    );
  void paymentApps()
    .then((apps) => apps.weChat.register())
    .catch((e: unknown) => logWarning('微信注册失败', e));
}
