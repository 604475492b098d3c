/** Whole minutes (at least two digits, never wrapped into hours), ":", the seconds within the minute. */
export function formatMinutesSeconds(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(total / 60))}:${pad(total % 60)}`;
}
