import styles from './TwDots.module.css';

// The onboarding step indicator: the active step is a long gradient dot.
export function TwDots({ count, active }: { count: number; active: number }) {
  return (
    <div className={styles.row} role="img" aria-label={`Step ${active + 1} of ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === active ? `${styles.dot} ${styles.active}` : styles.dot} />
      ))}
    </div>
  );
}
