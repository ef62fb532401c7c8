import SparkleIcon from '@material-symbols/svg-400/rounded/star_shine.svg?react';
import styles from './InsightCard.module.css';

/** The day's insight sentence; `waiting` is false once a failed first load leaves none to wait for. */
export function InsightCard({ insight, waiting }: { insight: string; waiting: boolean }) {
  let text = insight;
  if (text === '') text = waiting ? 'Loading insight...' : "No insight until today's data loads.";
  return (
    <section className={styles.card} aria-label="AI Insight">
      <span className={styles.badge}>
        <SparkleIcon width={18} height={18} />
      </span>
      <div className={styles.body}>
        <h2 className={styles.title}>AI Insight</h2>
        <p className={styles.text}>{text}</p>
      </div>
    </section>
  );
}
