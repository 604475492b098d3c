/** Which text a picker box or select row shows: the value, or the hint while the value is empty. */
export function shownText(
  value: string | undefined,
  hint: string,
): { readonly text: string; readonly isHint: boolean } {
  if ((value === undefined || value === '') && hint !== '') return { text: hint, isHint: true };
  return { text: value ?? '', isHint: false };
}
