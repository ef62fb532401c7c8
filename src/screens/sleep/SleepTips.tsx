/*
 * Renders a fixed list of sleep advice under its own heading, with no props or state.
 */
import styles from './SleepScreen.module.css';

/**
 * Each pair is an emoji and its text. The text doubles as the React key, so two tips must not
 * share the same wording.
 */
const TIPS: ReadonlyArray<readonly [string, string]> = [
  ['📵', 'Stop scrolling 30 min before bed'],
  ['🌙', 'Keep a consistent bedtime — even weekends'],
  ['🧊', 'Cool room (18-20°C) improves deep sleep'],
  ['☕', 'No caffeine after 2 PM for better rest'],
];

export function SleepTips() {
  return (
    <>
      <h2 className={styles.heading}>Sleep Tips</h2>
      <ul className={styles.tips}>
        {TIPS.map(([emoji, text]) => (
          <li key={text} className={styles.tip}>
            <span className={styles.tipEmoji} aria-hidden="true">
              {emoji}
            </span>
            <span className={styles.tipText}>{text}</span>
          </li>
        ))}
      </ul>
    </>
  );
}
