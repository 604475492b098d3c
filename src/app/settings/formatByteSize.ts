const UNITS = ['B', 'K', 'M', 'G'] as const;

/** Bytes with two decimals and a unit; the unit changes only above 1024, and stays "G" from there on. */
export function formatByteSize(bytes: number): string {
  let size = bytes;
  let unit = 0;
  while (size > 1024 && unit < UNITS.length - 1) {
    size /= 1024;
    unit++;
  }
  return `${size.toFixed(2)}${UNITS[unit]}`;
}
