import type { InsightCardData } from './insight_cards';
import styles from './InsightsTab.module.css';

/** One fixed observation: a large emoji beside its title and body. */
export function InsightCard({ card }: { card: InsightCardData }) {
  return (
    <article className={styles.card}>
      <span className={styles.emoji} aria-hidden="true">
        {card.emoji}
      </span>
      <div className={styles.cardText}>
        <h2 className={styles.cardTitle}>{card.title}</h2>
        <p className={styles.cardBody}>{card.body}</p>
      </div>
    </article>
  );
}
