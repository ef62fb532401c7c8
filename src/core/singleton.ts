// Every service keeps one lazily created instance; tests need a clean world between cases,
// so each service registers how to drop its instance here.
const resets: Array<() => void> = [];

export function onReset(reset: () => void): void {
  resets.push(reset);
}

export function resetSingletons(): void {
  for (const reset of resets) reset();
}
