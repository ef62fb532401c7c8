/*
 * Draws one mood as a toggle button and reports taps through `onSelect`. It keeps no state: the
 * parent decides which tile is selected.
 */
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?react';
import type { _Mood } from './reflection_rules';
import styles from './DailyReflectionScreen.module.css';

interface MoodTileProps {
  mood: _Mood;
  selected: boolean;
  onSelect: () => void;
}

/** One mood: emoji, label over description, and a check on the chosen one. */
export function MoodTile({ mood, selected, onSelect }: MoodTileProps) {
  // The emoji is hidden from assistive technology, so the button's name begins with the label;
  // `aria-pressed` tells the choice that the styling and check show.
  return (
    <button
      type="button"
      className={selected ? `${styles.tile} ${styles.selected}` : styles.tile}
      aria-pressed={selected}
      onClick={onSelect}
    >
      <span className={styles.emoji} aria-hidden="true">
        {mood.emoji}
      </span>
      <span className={styles.words}>
        <span className={styles.label}>{mood.label}</span>
        <span className={styles.description}>{mood.description}</span>
      </span>
      {selected && <CheckCircleIcon className={styles.check} width={22} height={22} />}
    </button>
  );
}
