/** The app's duration text: "45m" below an hour, otherwise "2h 5m", neither part padded. */
export function durationText(minutes: number): string {
  if (minutes < 60) return `${minutes}m`;
  return `${Math.trunc(minutes / 60)}h ${minutes % 60}m`;
}
