/**
 * The cleaning of what a parent types or pastes into the login form. The whole text is cleaned
 * first and only then cut to the field's length, so a pasted "+86 138-0000-0001" or an SMS text
 * keeps its digits.
 */

export const PHONE_MAX_DIGITS = 11;
export const SMS_CODE_DIGITS = 6;

/** Full-width digits and plus sign as their ASCII forms. */
function asciiDigits(text: string): string {
  return text.replace(/[\uFF10-\uFF19\uFF0B]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
}

/**
 * The phone field's text: full-width digits become ASCII, everything but digits (spaces, dashes,
 * brackets, dots) is dropped, a leading "+86" or "86" goes when eleven digits remain after it, and
 * the rest is cut to eleven digits.
 */
export function cleanPhoneInput(text: string): string {
  const digits = asciiDigits(text).replace(/\D/g, '');
  const national =
    digits.length === PHONE_MAX_DIGITS + 2 && digits.startsWith('86') ? digits.slice(2) : digits;
  return national.slice(0, PHONE_MAX_DIGITS);
}

/**
 * The code field's text: full-width digits become ASCII; a text holding a run of six digits (a
 * pasted SMS) gives the first such run, any other text its digits, cut to six.
 */
export function cleanSmsCodeInput(text: string): string {
  const ascii = asciiDigits(text);
  const run = /\d{6}/.exec(ascii);
  if (run) return run[0];
  return ascii.replace(/\D/g, '').slice(0, SMS_CODE_DIGITS);
}
