import { createRoot } from 'react-dom/client';
import './core/fonts';
import './core/theme.css';
import { platform } from './platform/platform';
import { installDemoHostIfAsked } from './host/bridge';
import { UsageTracker } from './services/usage_tracker';
import { LocalNotifications, NotificationService } from './services/local_notifications';
import { NotificationScheduler } from './services/notification_scheduler';
import { AppState } from './core/app_state';
import { AppLimits } from './services/app_limits';
import { AccentSettings } from './core/accent_settings';
import { WellnessService } from './services/wellness_service';
import { accentNotifier, accentPalette, applyThemeToDocument, TidewellTheme } from './core/theme';
import { TidewellApp } from './TidewellApp';
import { runStartupStep } from './startup';

async function main(): Promise<void> {
  applyThemeToDocument();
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
  const index = AccentSettings.I.accentIndex;
  if (Number.isInteger(index) && index >= 0 && index <= 7) {
    TidewellTheme.currentAccent = accentPalette[index].color;
    accentNotifier.set(accentPalette[index].color);
  }
  applyThemeToDocument();
  await runStartupStep('today', () => UsageTracker.I.syncToState());

  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(<TidewellApp />);
  registerServiceWorker();
}

function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register').then(({ registerSW }) => registerSW({ immediate: true }));
}

void main();
