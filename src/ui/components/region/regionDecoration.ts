/** Digital root of a UTF-16 code unit, clamped to 1..9 (a code 0 gives 1). */
export function decorationNumber(code: number): number {
  let c = code;
  while (c > 9) c = Math.floor(c / 10) + (c % 10);
  return Math.min(9, Math.max(1, c));
}

/** Numbers of the left and right decoration pictures of a region card, from its name. */
export function regionDecorations(name: string | undefined): { left: number; right: number } {
  const text = name ?? '';
  const n = text.length;
  let left = 9;
  if (n > 2) left = decorationNumber(text.charCodeAt(n - 2));
  else if (n === 1) left = decorationNumber(text.charCodeAt(0));
  const right = n > 0 ? decorationNumber(text.charCodeAt(n - 1)) : 1;
  return { left, right };
}

export function regionDecorationAsset(d: number): string {
  return `assets/common/kindergarten/decoration${d}.png`;
}

/** Row backgrounds of the striped list: even rows and odd rows alternate. */
export function stripeSlot(index: number): 'stripeEvenRow' | 'stripeOddRow' {
  return index % 2 === 0 ? 'stripeEvenRow' : 'stripeOddRow';
}
