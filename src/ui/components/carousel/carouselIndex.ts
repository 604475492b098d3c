/** The carousel's shown index: it follows the pager once it has moved more than half a page away. */
export function followPage(current: number, page: number | undefined): number {
  const at = page ?? 0;
  return Math.abs(at - current) > 0.5 ? Math.round(at) : current;
}
