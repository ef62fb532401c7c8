/*
 * Draws the goals and the reminder intervals from `water_rules` as two groups of toggle buttons. A
 * press hands a tagged value to `onPick`; storing it and closing the sheet are left to the caller.
 */
import { GOAL_CHOICES, INTERVAL_CHOICES, intervalLabel } from './water_rules';
import styles from './WaterScreen.module.css';

/**
 * The tag is needed because both values are plain numbers: 60 alone would not say whether glasses
 * or minutes are meant.
 */
export type WaterSetting = { kind: 'goal'; glasses: number } | { kind: 'interval'; minutes: number };

/**
 * `goal` and `interval` only mark the current choice. A goal of 7 is not among the choices, so no
 * goal button would appear pressed.
 */
interface Props {
  goal: number;
  interval: number;
  onPick: (setting: WaterSetting) => void;
}

/**
 * `aria-pressed` tells assistive technology which choice is current, as the style alone does not.
 */
function Choice({ label, chosen, onClick }: { label: string; chosen: boolean; onClick: () => void }) {
  return (
    <button type="button" className={`${styles.choice} ${chosen ? styles.choiceChosen : ''}`} aria-pressed={chosen} onClick={onClick}>
      {label}
    </button>
  );
}

/** The daily goal and the reminder interval; any pick closes the sheet. */
export function WaterSettingsSheet({ goal, interval, onPick }: Props) {
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle}>Water Settings</h2>
      <h3 className={styles.sheetLabel} id="water-goal-label">
        Daily Goal (glasses)
      </h3>
      <div className={styles.choices} role="group" aria-labelledby="water-goal-label">
        {GOAL_CHOICES.map((glasses) => (
          <Choice key={glasses} label={String(glasses)} chosen={glasses === goal} onClick={() => onPick({ kind: 'goal', glasses })} />
        ))}
      </div>
      <h3 className={styles.sheetLabel} id="water-interval-label">
        Reminder Interval
      </h3>
      <div className={styles.choices} role="group" aria-labelledby="water-interval-label">
        {INTERVAL_CHOICES.map((minutes) => (
          <Choice
            key={minutes}
            label={intervalLabel(minutes)}
            chosen={minutes === interval}
            onClick={() => onPick({ kind: 'interval', minutes })}
          />
        ))}
      </div>
    </div>
  );
}
