/** What the SMS-code button shows. */
export enum SmsCodeButtonStatus {
  idle = 'idle',
  countdown = 'countdown',
  retry = 'retry',
}
