import styles from './RelaxScreen.module.css';

/** Where the user is among `count` pages: the current one is a bar, the others dots. */
export function PageDots({ count, index }: { count: number; index: number }) {
  return (
    <div className={styles.dots} aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className={i === index ? `${styles.dot} ${styles.current}` : styles.dot} data-current={i === index} />
      ))}
    </div>
  );
}
