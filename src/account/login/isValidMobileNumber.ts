const MOBILE = /1[0-9]\d{9}$/;

/** A text that ends in "1" and ten more digits (anchored at the end only). */
export function isValidMobileNumber(text: string): boolean {
  return MOBILE.test(text);
}
