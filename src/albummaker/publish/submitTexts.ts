/** The overlay and toast texts of the album maker's submits, and the keyboard's dismissal before one. */
export const SUBMITTING_TEXT = '正在提交...';
export const SUBMITTED_TEXT = '提交成功';

/** Takes the keyboard away before a form is checked. */
export function hideKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
