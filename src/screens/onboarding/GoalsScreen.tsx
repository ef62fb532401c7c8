/*
 * Lets the user tick goals and carries them into onboarding's shared state. Ticks live in the
 * component's own set until Continue, which copies them into AppState and then opens the
 * permissions step.
 */
import { useState } from 'react';
import { AppState } from '../../core/app_state';
import { haptics } from '../../ui/device';
import { navigator } from '../navigation';
import { OnboardingHeader } from './OnboardingHeader';
import { StepButton } from './StepButton';
import { GOAL_OPTIONS, INITIAL_GOALS, assetUrl, replaceAll, toggled } from './onboarding_options';
import shared from './onboarding.module.css';
import styles from './GoalsScreen.module.css';

export function GoalsScreen() {
  // The initialiser copies INITIAL_GOALS once per mount, so a newly mounted screen starts from
  // those goals and not from what AppState holds.
  const [selection, setSelection] = useState<ReadonlySet<string>>(() => new Set(INITIAL_GOALS));

  const toggle = (name: string) => {
    haptics.selectionClick();
    // The updater form makes quick taps build on each other. React redraws only for a different
    // object, so toggled has to return a new set rather than change the current one.
    setSelection((current) => toggled(current, name));
  };

  // "3-5" is advice: any number, none included, goes on. The state is told nothing yet.
  const next = () => {
    // This is the set helper from onboarding_options, not the navigator's method of the same name.
    // It runs before the push, so the goals are in place when the next screen opens.
    replaceAll(AppState.I.goals, selection);
    navigator.push('/permissions');
  };

  return (
    <main className={`${shared.page} ${styles.page}`}>
      <OnboardingHeader active={3} />
      <h1 className={shared.title}>Select 3-5 goals</h1>
      <p className={shared.subtitle}>Choose what you want to reclaim time for</p>
      <fieldset className={styles.grid}>
        <legend className={styles.legend}>Goals</legend>
        {GOAL_OPTIONS.map((goal) => {
          const selected = selection.has(goal.name);
          return (
            <label key={goal.name} className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}>
              <input type="checkbox" className={shared.hiddenInput} checked={selected} onChange={() => toggle(goal.name)} />
              <img className={styles.icon} src={assetUrl(goal.icon)} alt="" width={36} height={36} draggable={false} />
              <span className={styles.name}>{goal.name}</span>
            </label>
          );
        })}
      </fieldset>
      <div className={styles.footer}>
        <StepButton label="Continue" onClick={next} />
      </div>
    </main>
  );
}

export default GoalsScreen;
