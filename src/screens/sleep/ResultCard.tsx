/*
 * Lays out one night's summary as a card: the gauge, a coloured status line and, when known, the
 * times. The wording and colour come from the sleep rules, while the gauge gets the raw hours,
 * goal and quality.
 */
import type { Ref } from 'react';
import BedtimeIcon from '@material-symbols/svg-400/rounded/bedtime-fill.svg?react';
import { config } from '../../config';
import { cssColor } from '../../core/theme';
import type { SleepSummary } from '../../services/wellness_service';
import { SleepArc } from './SleepArc';
import { statusLine, timesLine } from './sleep_rules';
import styles from './SleepScreen.module.css';

interface Props {
  /**
   * Feeds the gauge and both text lines, so they describe the same night.
   */
  summary: SleepSummary;
  goalHours: number;
  /**
   * Lands on the outer section, so a picture of that element takes in the header and footer too.
   */
  ref: Ref<HTMLElement>;
}

/** Last night at a glance; this card is also the picture that is shared. */
export function ResultCard({ summary, goalHours, ref }: Props) {
  const status = statusLine(summary);
  // Null leaves the whole paragraph out.
  const times = timesLine(summary);
  return (
    <section ref={ref} className={styles.resultCard} aria-label="Sleep Analysis">
      <div className={styles.resultHeader}>
        <BedtimeIcon className={styles.violet} width={16} height={16} aria-hidden="true" />
        <span className={styles.resultTitle}>Sleep Analysis</span>
      </div>
      <SleepArc hours={summary.hours} goalHours={goalHours} quality={summary.quality} />
      <p className={styles.statusLine} style={{ color: cssColor(status.color) }}>
        {status.text}
      </p>
      {times !== null && <p className={styles.timesLine}>{times}</p>}
      <p className={styles.footer}>Tidewell · {config.supportEmail}</p>
    </section>
  );
}
