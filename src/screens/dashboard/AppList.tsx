import { CircularProgress } from '../../ui/CircularProgress';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { AppRow } from './AppRow';
import { LoadFailed } from './LoadFailed';
import { rankApps } from './home_rules';
import styles from './AppList.module.css';

/** 'failed' holds what the user is told in place of the list. */
export type ListState = 'loading' | { failed: string } | 'loaded';

interface AppListProps {
  state: ListState;
  usage: ReadonlyMap<string, number>;
  onRetry: () => void;
}

/** Today's six largest social apps, or what stands in for them before the first load. */
export function AppList({ state, usage, onRetry }: AppListProps) {
  if (state === 'loading') {
    return (
      <div className={styles.loading}>
        <CircularProgress strokeWidth={2} />
      </div>
    );
  }
  if (typeof state === 'object') return <LoadFailed message={state.failed} onRetry={onRetry} />;
  const { shown, max } = rankApps(usage);
  if (shown.length === 0) return <p className={styles.empty}>No app usage recorded yet</p>;
  return (
    <div className={styles.list} role="list" aria-label="Social apps">
      {shown.map(([name, minutes], position) => (
        <FadeSlideIn key={name} delay={150 + 50 * position}>
          <AppRow name={name} minutes={minutes} fraction={minutes / max} />
        </FadeSlideIn>
      ))}
    </div>
  );
}
