import { defineBinding } from '../../core/navigation/Binding';
import { SmsCodeController } from './SmsCodeController';

/** The login page's SMS-code button controller, registered at once. */
export const LoginBinding = defineBinding('LoginBinding', (b) => {
  b.put(SmsCodeController, () => new SmsCodeController());
});
