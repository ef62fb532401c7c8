import { AccentSettings } from './core/accent_settings';
import { AppState } from './core/app_state';
import { accentNotifier, accentPalette } from './core/theme';
import { installDemoHostIfAsked } from './host/bridge';
import { platform } from './platform/platform';
import { AppLimits } from './services/app_limits';
import { LocalNotifications, NotificationService } from './services/local_notifications';
import { NotificationScheduler } from './services/notification_scheduler';
import { ProgressService } from './services/progress_service';
import { UsageTracker } from './services/usage_tracker';
import { WellnessService } from './services/wellness_service';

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

/** Shows the stored accent without storing it again; an index outside the palette keeps the default. */
function applyStoredAccent(): void {
  const index = AccentSettings.I.accentIndex;
  if (!Number.isInteger(index) || index < 0 || index >= accentPalette.length) return;
  accentNotifier.set(accentPalette[index].color);
}

/** Shows the stored accent now and whenever another tab picks (or deletes) one. */
function followStoredAccent(): void {
  applyStoredAccent();
  AccentSettings.I.subscribe(applyStoredAccent);
}

/** Brings the services up in their fixed order, so the first frame already shows today's numbers. */
export async function startServices(): Promise<void> {
  await runStartupStep('host', () => installDemoHostIfAsked());
  await runStartupStep('orientation', () => platform().orientation.lockPortrait());
  await runStartupStep('usage', () => UsageTracker.I.init());
  // Its texts go nowhere, so it posts nothing beside the scheduler; not awaited.
  void runStartupStep('awareness texts', () => NotificationService.I.start());
  await runStartupStep('notifications', () => LocalNotifications.I.init());
  // Not awaited: the scheduler's first check runs before the state below is loaded.
  void runStartupStep('scheduler', () => NotificationScheduler.I.start());
  await runStartupStep('state', () => AppState.I.load());
  await runStartupStep('limits', () => AppLimits.I.load());
  await runStartupStep('accent', () => AccentSettings.I.load());
  await runStartupStep('wellness', () => WellnessService.I.init());
  followStoredAccent();
  await runStartupStep('today', () => UsageTracker.I.syncToState());
  // Only tidies up, so the first frame does not wait for it.
  void runStartupStep('photos', () => ProgressService.I.sweepUnnamedPhotos());
}
