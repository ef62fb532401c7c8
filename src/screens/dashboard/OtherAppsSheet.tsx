/*
 * Lists a map of app minutes under a header with their sum. Map keys are unique, so each label can
 * serve as its row's React key.
 */
import { UsageTracker } from '../../services/usage_tracker';
import { RealAppIcon } from './RealAppIcon';
import { _fmt, sumMinutes } from './home_rules';
import styles from './OtherApps.module.css';

/** All other apps in the host's order, unsorted. */
export function OtherAppsSheet({ otherApps }: { otherApps: ReadonlyMap<string, number> }) {
  // Minutes are keyed by label but icons load by package, so every row looks its package up here;
  // a label without one takes the fallback.
  const packages = UsageTracker.I.packageByName;
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>All Other Apps</h2>
        <span className={styles.sheetTotal}>{_fmt(sumMinutes(otherApps))} total</span>
      </div>
      <ul className={styles.sheetList} aria-label="All other apps">
        {[...otherApps].map(([label, minutes]) => (
          <li key={label} className={styles.entry}>
            <RealAppIcon pkg={packages.get(label) ?? ''} size={32} />
            <span className={styles.entryLabel}>{label}</span>
            <span className={styles.entryMinutes}>{_fmt(minutes)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
}
