/*
 * Draws the settings page as a column of labelled sections and wires each row to a service,
 * dialog, sheet or route. Permission flags and notification access come from hooks, while the key
 * and reminder states are local copies of what the OpenAiService and WellnessService singletons
 * hold, read again after a change. Handlers that wait for something check mounted() before they
 * set state. The profile card reads the app state for itself, and copying the score or resetting
 * the theme touches no state of the screen.
 */
import { useEffect, useState, type ComponentType, type SVGProps } from 'react';
import AccessibilityIcon from '@material-symbols/svg-400/rounded/accessibility_new.svg?react';
import BarChartIcon from '@material-symbols/svg-400/rounded/bar_chart.svg?react';
import CupIcon from '@material-symbols/svg-400/rounded/local_cafe.svg?react';
import DarkModeIcon from '@material-symbols/svg-400/rounded/dark_mode.svg?react';
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react';
import KeyIcon from '@material-symbols/svg-400/rounded/key.svg?react';
import LayersIcon from '@material-symbols/svg-400/rounded/layers.svg?react';
import NotificationsIcon from '@material-symbols/svg-400/rounded/notifications.svg?react';
import PaletteIcon from '@material-symbols/svg-400/rounded/palette.svg?react';
import PersonIcon from '@material-symbols/svg-400/rounded/person.svg?react';
import ShareIcon from '@material-symbols/svg-400/rounded/share.svg?react';
import ShieldIcon from '@material-symbols/svg-400/rounded/shield.svg?react';
import TimerIcon from '@material-symbols/svg-400/rounded/timer.svg?react';
import WarningIcon from '@material-symbols/svg-400/rounded/warning.svg?react';
import { AppState, personalityLabel } from '../../core/app_state';
import { useAppState } from '../../core/use_app_state';
import { themeNotifier } from '../../core/theme';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { copyText, haptics } from '../../ui/device';
import { LocalNotifications } from '../../services/local_notifications';
import { OpenAiService } from '../../services/openai_service';
import { UsageTracker } from '../../services/usage_tracker';
import { WellnessService } from '../../services/wellness_service';
import { AppBar } from '../../ui/AppBar';
import { useMounted } from '../../ui/navigator';
import { navigator } from '../navigation';
import { showSnackBar } from '../../ui/snack_bar';
import { useLiveWhenShown } from '../../ui/live_region';
import { allGranted, openGrantPage, type PermissionKey } from '../common/permission_checks';
import { showAboutDialog } from './AboutDialog';
import { showApiKeyDialog } from './ApiKeyDialog';
import { NoteRow, PermRow, SectionLabel, SettingRow, SwitchRow } from './SettingRows';
import { showSupportSheet } from './SupportSheet';
import { reportSaveFailure } from '../common/save_failure';
import { SCORE_COPIED, SCORE_UNREADABLE, aiRowLabel, focusScoreText, footerLine, profileName, remindersNote } from './settings_rules';
import { useNotificationAccess } from '../common/use_notification_access';
import { YourDataRows } from './YourDataRows';
import { usePermissionHelp, usePermissions } from '../common/use_permissions';
import styles from './SettingsScreen.module.css';

/**
 * The array order is the order of the rows. `as const` keeps each key a literal, so flags[key] and
 * help[key] type-check, and `satisfies` still checks every entry against PermissionKey. The
 * warning in SettingsScreen says "all 3" as fixed text, so a change in the number of entries means
 * changing that sentence too.
 */
const PERMISSIONS = [
  { key: 'usage', icon: BarChartIcon, label: 'Usage Statistics' },
  { key: 'overlay', icon: LayersIcon, label: 'Display Over Apps' },
  { key: 'accessibility', icon: AccessibilityIcon, label: 'Accessibility Service' },
] as const satisfies ReadonlyArray<{ key: PermissionKey; icon: ComponentType<SVGProps<SVGSVGElement>>; label: string }>;

/**
 * Calls useAppState itself, so an update from that hook re-renders this card and not the whole
 * screen around it.
 */
function ProfileCard() {
  const state = useAppState();
  return (
    <FadeSlideIn delay={0}>
      <section className={styles.profile} aria-label="Profile">
        <span className={styles.avatar}>
          <PersonIcon className={styles.avatarIcon} />
        </span>
        <div>
          <p className={styles.name}>{profileName(state.userName)}</p>
          <p className={styles.personality}>{personalityLabel(state.personality)}</p>
        </div>
      </section>
    </FadeSlideIn>
  );
}

/**
 * Refreshes first, copies second, and reports either failure with its own message. Nothing is
 * copied when the refresh returns false, so yesterday's minutes can't go out as today's score.
 */
async function copyFocusScore(): Promise<void> {
  // Takes the singleton directly because hooks can't be called outside a render. The minutes are
  // read from it only after the refresh below has finished.
  const state = AppState.I;
  // Left open overnight, the figures held are the day before's.
  if (!(await UsageTracker.I.refreshIfOld())) {
    showSnackBar(SCORE_UNREADABLE);
    return;
  }
  // A browser may refuse clipboard access, which rejects the promise. The success message sits
  // after the await, so it appears only once the copy has gone through.
  try {
    await copyText(focusScoreText(state.todayMinutes, state.dailyLimitMinutes));
    showSnackBar(SCORE_COPIED, { durationMs: 2000 });
  } catch {
    showSnackBar('The focus score could not be copied. Please try again.');
  }
}

/**
 * Lives outside the component because it needs none of its state: the choice goes straight to the
 * shared notifier.
 */
function followSystemTheme(): void {
  haptics.selectionClick();
  themeNotifier.set('system');
}

/** Profile, permissions, the OpenAI key, appearance, reminders and the app-level actions. */
export function SettingsScreen() {
  // One set of flags feeds the help texts, the warning and the rows, so they agree within a
  // render.
  const flags = usePermissions();
  const help = usePermissionHelp(flags);
  const mounted = useMounted();
  const live = useLiveWhenShown();
  // Read once, on the first render. After that only editKey updates it.
  const [hasKey, setHasKey] = useState(() => OpenAiService.I.hasKey);
  // A first value that may predate the loading of the store; the effect below reads it again once
  // init() has resolved.
  const [reminders, setReminders] = useState(() => WellnessService.I.remindersEnabled);
  const [notificationAccess, refreshNotificationAccess] = useNotificationAccess();

  // The switch follows the store, also when another tab turns reminders on or off.
  useEffect(() => {
    const wellness = WellnessService.I;
    // Unsubscribing does not cancel the pending init() promise, so follow can still run after the
    // screen has gone; the mounted() check covers that case.
    const follow = () => {
      if (mounted()) setReminders(wellness.remindersEnabled);
    };
    void wellness.init().then(follow);
    // The unsubscribe function is returned as the effect's cleanup, so leaving the screen ends the
    // subscription.
    return wellness.subscribe(follow);
  }, [mounted]);

  // Ignores how the dialog was closed and asks the service instead, so saving, removing or
  // cancelling all end with a label that matches what is held.
  const editKey = async () => {
    await showApiKeyDialog();
    if (mounted()) setHasKey(OpenAiService.I.hasKey);
  };

  // Asked inside a tap, before any await: a browser asks nobody outside one.
  const askForNotifications = () => {
    // The answer changes notificationAccess, and with it whether the section below shows the
    // switch, the extra "Allow notifications" row or the note.
    void LocalNotifications.I.askPermission().then(() => {
      if (mounted()) refreshNotificationAccess();
    });
  };

  // Asks for permission if needed, starts the write, then shows what the store holds. The
  // permission answer is not awaited, so the setting is written whatever the user replies.
  const changeReminders = (enabled: boolean) => {
    haptics.lightImpact();
    // Only turning on asks, and only while the access is 'default', meaning the user has not
    // decided yet. Turning reminders off shows no prompt.
    if (enabled && notificationAccess === 'default') askForNotifications();
    const wellness = WellnessService.I;
    // The switch shows what the store holds: a refused write leaves it where it was.
    wellness.setRemindersEnabled(enabled).catch((error: unknown) => {
      reportSaveFailure(error);
      if (mounted()) setReminders(wellness.remindersEnabled);
    });
    // Runs before the write has settled and reads the store, not `enabled`. If the write is
    // refused later, the catch above reads the store once more.
    setReminders(wellness.remindersEnabled);
  };

  // Null means the switch can be offered. Any other value is the text of the note that takes its
  // place.
  const remindersBlocked = remindersNote(notificationAccess);
  return (
    <div className={styles.screen}>
      <AppBar title="Settings" />
      <main className={styles.body}>
        <ProfileCard />

        <SectionLabel>PERMISSIONS</SectionLabel>
        {!allGranted(flags) && (
          <div className={styles.warning} role="status" aria-live={live}>
            <WarningIcon className={styles.warningIcon} />
            <span>Some permissions are missing. The bubble overlay needs all 3.</span>
          </div>
        )}
        {PERMISSIONS.map(({ key, icon, label }) => (
          <PermRow key={key} icon={icon} label={label} granted={flags[key]} help={help[key]} onRequest={() => openGrantPage(key)} />
        ))}

        <SectionLabel>AI</SectionLabel>
        <SettingRow icon={KeyIcon} label={aiRowLabel(hasKey)} onTap={() => void editKey()} />

        <SectionLabel>APPEARANCE</SectionLabel>
        <SettingRow icon={PaletteIcon} label="Premium Themes" onTap={() => navigator.push('/themes')} />
        <SettingRow icon={DarkModeIcon} label="Follow system theme" onTap={followSystemTheme} />

        <SectionLabel>APP</SectionLabel>
        {remindersBlocked === null ? (
          <>
            <SwitchRow icon={NotificationsIcon} label="Reminders & nudges" checked={reminders} onChange={changeReminders} />
            {/* Reminders left on from before this browser ever asked: one tap asks now. */}
            {reminders && notificationAccess === 'default' && <SettingRow icon={NotificationsIcon} label="Allow notifications" onTap={askForNotifications} />}
          </>
        ) : (
          <NoteRow icon={NotificationsIcon} label="Reminders & nudges" note={remindersBlocked} />
        )}
        <SettingRow icon={ShieldIcon} label="Privacy & Data" onTap={() => navigator.push('/privacy')} />
        <SettingRow icon={TimerIcon} label="App Limits" onTap={() => navigator.push('/app-limits')} />
        <SettingRow icon={InfoIcon} label="About Tidewell" onTap={() => void showAboutDialog()} />
        <SettingRow icon={ShareIcon} label="Share my focus score" onTap={() => void copyFocusScore()} />
        <SettingRow icon={CupIcon} label="Support the developer" onTap={() => void showSupportSheet()} />

        <SectionLabel>Your data</SectionLabel>
        <YourDataRows />

        <p className={styles.footer}>{footerLine()}</p>
      </main>
    </div>
  );
}

export default SettingsScreen;
