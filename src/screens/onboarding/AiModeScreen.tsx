import { useId, useState } from 'react';
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?react';
import { AppState } from '../../core/app_state';
import { askToKeepStorage } from '../../services/storage_keeping';
import { PreferencesWriteError } from '../../services/store_errors';
import { LocalNotifications } from '../../services/local_notifications';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { useMounted } from '../../ui/navigator';
import { navigator } from '../navigation';
import { showSnackBar } from '../../ui/snack_bar';
import { OnboardingHeader } from './OnboardingHeader';
import { StepButton } from './StepButton';
import { MODE_OPTIONS, assetUrl } from './onboarding_options';
import shared from './onboarding.module.css';
import styles from './AiModeScreen.module.css';

const TILE_STAGGER_MS = 80;

export function AiModeScreen() {
  // Starts on the first mode whatever the state holds: leaving it untouched means "Coach".
  const [selected, setSelected] = useState(0);
  const [saving, setSaving] = useState(false);
  const mounted = useMounted();
  const group = useId();

  const start = async () => {
    if (saving) return;
    // Asked before the first await: a browser only asks the user from inside a tap.
    const notificationsAsked = LocalNotifications.I.askPermission();
    setSaving(true);
    AppState.I.setPersonality(MODE_OPTIONS[selected].personality);
    try {
      await AppState.I.completeOnboarding();
    } catch (error) {
      if (!mounted()) return;
      setSaving(false);
      if (error instanceof PreferencesWriteError && error.blocked) showSnackBar(error.message);
      else showSnackBar(error instanceof Error ? `${error.message} Try again.` : 'Your answers could not be saved. Try again.');
      return;
    }
    // Every record lives in this browser's storage: ask it to keep it. After the notification
    // answer, so the two questions do not come at once (and a browser that weighs granted
    // notifications decides with them); a refusal changes nothing else.
    void notificationsAsked.then(() => askToKeepStorage()).catch(() => undefined);
    // The whole stack goes, so back from the dashboard never lands in onboarding.
    if (mounted()) navigator.replaceAll('/dashboard');
  };

  return (
    <main className={shared.page}>
      <OnboardingHeader active={5} />
      <h1 className={shared.title} id={`${group}-title`}>
        AI Personality Mode
      </h1>
      <p className={shared.subtitle}>Choose how Tidewell talks to you</p>
      <div className={styles.list} role="radiogroup" aria-labelledby={`${group}-title`}>
        {MODE_OPTIONS.map((mode, i) => {
          const checked = i === selected;
          return (
            <FadeSlideIn key={mode.name} delay={i * TILE_STAGGER_MS}>
              <label className={checked ? `${styles.tile} ${styles.selected}` : styles.tile}>
                <input
                  type="radio"
                  name={group}
                  className={shared.hiddenInput}
                  checked={checked}
                  onChange={() => setSelected(i)}
                />
                <img className={styles.icon} src={assetUrl(mode.icon)} alt="" width={36} height={36} draggable={false} />
                <span className={styles.texts}>
                  <span className={styles.name}>{mode.name}</span>
                  <span className={styles.description}>{mode.description}</span>
                </span>
                {checked && <CheckCircleIcon className={`${shared.checkIcon} ${styles.check}`} />}
              </label>
            </FadeSlideIn>
          );
        })}
      </div>
      <div className={shared.spacer} />
      <StepButton label="Start Tidewell" enabled={!saving} onClick={() => void start()} />
    </main>
  );
}

export default AiModeScreen;
