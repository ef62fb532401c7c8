/*
 * Draws the day's goal as a list of tiles and fills the first `today` of them, working from its
 * props alone.
 */
import WaterDropIcon from '@material-symbols/svg-400/rounded/water_drop-fill.svg?react';
import styles from './WaterScreen.module.css';

/** One tile per glass of the goal; glasses beyond the goal add no tiles. */
export function GlassTiles({ today, goal }: { today: number; goal: number }) {
  // A goal of zero or less gives an empty list.
  const count = Math.max(0, goal);
  return (
    <div className={styles.tiles} role="list" aria-label="Glasses of the day's goal">
      {Array.from({ length: count }, (_, i) => {
        // Indexes start at 0: with 3 drunk, tiles 0 to 2 fill and are labelled Glass 1 to Glass 3.
        const filled = i < today;
        return (
          <span
            key={i}
            role="listitem"
            aria-label={`Glass ${i + 1}${filled ? ', drunk' : ''}`}
            data-filled={filled}
            className={`${styles.tile} ${filled ? styles.tileFilled : ''}`}
          >
            <WaterDropIcon width={16} height={16} aria-hidden="true" />
          </span>
        );
      })}
    </div>
  );
}
