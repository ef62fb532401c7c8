// A start-up step that fails or hangs is passed over with its defaults, so the app always
// reaches its first screen.
const STEP_TIMEOUT_MS = 4000;

export async function runStartupStep(name: string, step: () => Promise<unknown> | unknown): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), STEP_TIMEOUT_MS);
  });
  try {
    const outcome = await Promise.race([Promise.resolve().then(step), timeout]);
    if (outcome === 'timeout') {
      console.warn(`start-up step "${name}" took too long and was passed over`);
      return false;
    }
    return true;
  } catch (error) {
    console.warn(`start-up step "${name}" failed and was passed over:`, error instanceof Error ? error.message : error);
    return false;
  } finally {
    clearTimeout(timer);
  }
}
