/** Starts the app over from its first screen, every service loading the store afresh. */
export function restartApp(): void {
  window.location.reload();
}
