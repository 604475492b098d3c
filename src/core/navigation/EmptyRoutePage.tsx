/** The page of a route that only groups its children: nothing, of no size. */
export function EmptyRoutePage() {
  return null;
}
