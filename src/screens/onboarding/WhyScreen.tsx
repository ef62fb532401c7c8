import { useState } from 'react';
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?react';
import { AppState } from '../../core/app_state';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { navigator } from '../navigation';
import { OnboardingHeader } from './OnboardingHeader';
import { StepButton } from './StepButton';
import { INITIAL_REASONS, REASON_OPTIONS, replaceAll, toggled } from './onboarding_options';
import shared from './onboarding.module.css';
import styles from './WhyScreen.module.css';

const TILE_STAGGER_MS = 80;

export function WhyScreen() {
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set(INITIAL_REASONS));

  const next = () => {
    replaceAll(AppState.I.whyReasons, selection);
    AppState.I.notifyListeners();
    navigator.push('/goals');
  };

  return (
    <main className={shared.page}>
      <OnboardingHeader active={2} />
      <h1 className={shared.title}>Why are you here?</h1>
      <p className={shared.subtitle}>Pick what resonates with you</p>
      <fieldset className={styles.list}>
        <legend className={styles.legend}>Why are you here?</legend>
        {REASON_OPTIONS.map((option, i) => {
          const selected = selection.has(option.text);
          return (
            <FadeSlideIn key={option.text} delay={i * TILE_STAGGER_MS}>
              <label className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}>
                <input
                  type="checkbox"
                  className={shared.hiddenInput}
                  checked={selected}
                  onChange={() => setSelection((current) => toggled(current, option.text))}
                />
                <span className={styles.emoji} aria-hidden="true">
                  {option.emoji}
                </span>
                <span className={styles.text}>{option.text}</span>
                {selected && <CheckCircleIcon className={`${shared.checkIcon} ${styles.check}`} />}
              </label>
            </FadeSlideIn>
          );
        })}
      </fieldset>
      <div className={shared.spacer} />
      <StepButton label="Continue" onClick={next} />
    </main>
  );
}

export default WhyScreen;
