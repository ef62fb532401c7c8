/*
 * Loads the history of the last 90 days and shows what deepFigures makes of it. useHistoryLoad
 * runs the load and reports it as loading, failed or loaded, with a retry for the failed case.
 * Analysis is rendered only with loaded days, so it can work out its figures while rendering.
 */
import { HistoryService, type DayData } from '../../services/history_service';
import { AppBar } from '../../ui/AppBar';
import { MostUsedApp, TimeByApp } from './AppTotals';
import { deepFigures } from './deep_figures';
import { HistoryLoadFailed, HistoryLoading } from './HistoryStates';
import { StatGrid } from './StatGrid';
import { useHistoryLoad } from './use_history_load';
import styles from './DeepInsightsScreen.module.css';

const ANALYSED_DAYS = 90;

/**
 * Defined outside the component so that the hook gets the same function on every render.
 */
const loadDays = (): Promise<DayData[]> => HistoryService.I.getHistory(ANALYSED_DAYS);

function Analysis({ days }: { days: readonly DayData[] }) {
  // Without active days the grid still appears, with the explanation below it; the app parts are
  // left out when there is nothing to rank.
  const figures = deepFigures(days);
  return (
    <main className={styles.body}>
      <p className={styles.basis}>{`Based on your last ${figures.activeDays} active days`}</p>
      <StatGrid figures={figures} />
      {figures.mostUsed && <MostUsedApp app={figures.mostUsed} />}
      {figures.ranked.length > 0 && <TimeByApp ranked={figures.ranked} />}
      {figures.activeDays === 0 && (
        <p className={styles.empty}>Not enough history yet. Keep using Tidewell and your trends will appear here.</p>
      )}
    </main>
  );
}

/** The active days of the last 90: averages, the lightest and heaviest day, and time per app. */
export function DeepInsightsScreen() {
  const { view, retry } = useHistoryLoad(loadDays);
  return (
    <div className={styles.screen}>
      <AppBar title="Deep Insights" />
      {view.state === 'loading' && <HistoryLoading />}
      {view.state === 'failed' && <HistoryLoadFailed onRetry={retry} />}
      {view.state === 'loaded' && <Analysis days={view.data} />}
    </div>
  );
}

export default DeepInsightsScreen;
