// How the app and the extension write a duration: "45m" below an hour, otherwise "2h 5m",
// neither part padded.

export function durationTextOfMinutes(minutes: number): string {
  if (minutes < 60) return `${minutes}m`;
  return `${Math.trunc(minutes / 60)}h ${minutes % 60}m`;
}

/** Counts whole minutes only; a negative reading shows as "0m". */
export function durationTextOfSeconds(seconds: number): string {
  return durationTextOfMinutes(Math.max(0, Math.floor(seconds / 60)));
}
