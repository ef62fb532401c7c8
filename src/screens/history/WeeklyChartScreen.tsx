/*
 * Loads the last week and the last 90 days of history and shows them as summary cards, a bar chart
 * and a day-by-day list. useHistoryLoad runs loadReport and gives back a loading, failed or loaded
 * view, and the matching content is drawn under the app bar. The summary figures come from the
 * week alone, and its maxMinutes scales both the bars and the longer list.
 */
import { HistoryService, type DayData } from '../../services/history_service';
import { AppBar } from '../../ui/AppBar';
import { DayByDayList } from './DayByDayList';
import { HistoryLoadFailed, HistoryLoading } from './HistoryStates';
import { useHistoryLoad } from './use_history_load';
import { WeekBars } from './WeekBars';
import { chartColumns, WEEK_LENGTH, weekSummary } from './weekly_figures';
import styles from './WeeklyChartScreen.module.css';

const LISTED_DAYS = 90;
const PINK = '#ec407a';
const GREEN = '#4ade80';

interface WeekReport {
  week: DayData[];
  columns: DayData[];
  newestFirst: DayData[];
}

/**
 * Declared outside the component because useHistoryLoad needs the same function on every render; a
 * new one each time would start the load again after each result. If either read rejects, the
 * whole report fails.
 */
async function loadReport(): Promise<WeekReport> {
  const history = HistoryService.I;
  const week = await history.getHistory(WEEK_LENGTH);
  const days = await history.getHistory(LISTED_DAYS);
  // The days come oldest first, so the list is reversed, on a copy that leaves the service's array
  // as it was. Only `columns` is filled up to seven; `week` keeps its own length, so the filler
  // days never lower the average.
  return { week, columns: chartColumns(week, new Date()), newestFirst: [...days].reverse() };
}

function SummaryCard({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div className={styles.summary} role="group" aria-label={label}>
      <span className={styles.summaryValue} style={{ color }}>
        {value}
      </span>
      {/* The group's name already says it. */}
      <span className={styles.summaryLabel} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}

function Report({ week, columns, newestFirst }: WeekReport) {
  const { maxMinutes, avgPerDay, weekReels, bestScore } = weekSummary(week);
  return (
    <main className={styles.body}>
      <div className={styles.summaries}>
        {/* Always minutes: a week's average stays comparable at a glance. */}
        <SummaryCard label="Avg/day" value={`${avgPerDay}m`} color="var(--tw-accent)" />
        <SummaryCard label="Total reels" value={String(weekReels)} color={PINK} />
        <SummaryCard label="Best score" value={String(bestScore)} color={GREEN} />
      </div>
      <h2 className={styles.heading}>Daily Screen Time</h2>
      <WeekBars columns={columns} maxMinutes={maxMinutes} />
      <h2 className={styles.heading}>Day by Day</h2>
      <DayByDayList days={newestFirst} maxMinutes={maxMinutes} />
    </main>
  );
}

/** The last week in figures and bars, then the last 90 days one row each. */
export function WeeklyChartScreen() {
  const { view, retry } = useHistoryLoad(loadReport);
  return (
    <div className={styles.screen}>
      <AppBar title="Weekly Report" />
      {view.state === 'loading' && <HistoryLoading />}
      {view.state === 'failed' && <HistoryLoadFailed onRetry={retry} />}
      {view.state === 'loaded' && <Report {...view.data} />}
    </div>
  );
}

export default WeeklyChartScreen;
