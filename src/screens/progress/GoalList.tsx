/*
 * Draws one checkbox button per goal and keeps no state: ticks are read from the progress map, and
 * a press only hands the goal's text to onToggle, so a row changes once the parent passes a new
 * map.
 */
import CheckIcon from '@material-symbols/svg-400/rounded/check.svg?react';
import styles from './GoalList.module.css';

interface GoalListProps {
  goals: readonly string[];
  progress: ReadonlyMap<string, boolean>;
  onToggle: (goal: string) => void;
}

/** Today's goals as tickable rows; a goal listed twice shares its tick. */
export function GoalList({ goals, progress, onToggle }: GoalListProps) {
  return (
    <ul className={styles.list}>
      {goals.map((goal, i) => {
        // A goal with no entry in the map counts as not done.
        const done = progress.get(goal) ?? false;
        // The index in the key keeps two rows with the same text distinct.
        return (
          <li key={`${i}:${goal}`}>
            <button
              type="button"
              role="checkbox"
              aria-checked={done}
              className={done ? `${styles.row} ${styles.done}` : styles.row}
              onClick={() => onToggle(goal)}
            >
              <span className={styles.check} aria-hidden="true">
                <CheckIcon className={styles.tick} width={14} height={14} />
              </span>
              <span className={styles.text}>{goal}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
