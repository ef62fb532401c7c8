import type { DayData } from '../../services/history_service';
import { easeOutQuart, useAnimationClock } from '../../ui/animation';
import { dayMonth, weekdayLabel } from './history_text';
import { barDurationMs, barHeight } from './weekly_figures';
import styles from './WeeklyChartScreen.module.css';

interface BarProps {
  day: DayData;
  index: number;
  maxMinutes: number;
}

function Bar({ day, index, maxMinutes }: BarProps) {
  // Each column grows a little longer than the one before, so the bars rise one after another.
  const { value } = useAnimationClock({ durationMs: barDurationMs(index), mode: 'once', autoStart: true });
  const weekday = weekdayLabel(day.date);
  return (
    <div className={styles.column} role="img" aria-label={`${weekday} ${dayMonth(day.date)}: ${day.totalMinutes}m`}>
      <span className={styles.barValue} aria-hidden="true">{`${day.totalMinutes}m`}</span>
      <span className={styles.bar} data-part="bar" style={{ height: barHeight(day.totalMinutes, maxMinutes) * easeOutQuart(value) }} />
      <span className={styles.weekday} aria-hidden="true">
        {weekday}
      </span>
    </div>
  );
}

/** The last seven days' minutes, oldest on the left, all on the week's own scale. */
export function WeekBars({ columns, maxMinutes }: { columns: readonly DayData[]; maxMinutes: number }) {
  return (
    <div className={styles.chart} role="group" aria-label="Daily screen time chart">
      {columns.map((day, i) => (
        <Bar key={i} day={day} index={i} maxMinutes={maxMinutes} />
      ))}
    </div>
  );
}
