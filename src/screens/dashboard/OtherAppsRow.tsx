/*
 * Draws one button that stands for a whole map of app minutes: the map's size gives the count,
 * sumMinutes the total, and a tap goes to the caller through onOpen.
 */
import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react';
import { UsageTracker } from '../../services/usage_tracker';
import { RealAppIcon } from './RealAppIcon';
import { _fmt, sumMinutes } from './home_rules';
import styles from './OtherApps.module.css';

/** Every app outside the tracked set, summed; opens the full list. */
export function OtherAppsRow({ otherApps, onOpen }: { otherApps: ReadonlyMap<string, number>; onOpen: () => void }) {
  // A Map iterates in insertion order, so the first app lends the row its icon; an empty map has
  // no first key and takes the fallback.
  const first = otherApps.keys().next().value ?? '';
  return (
    <button type="button" className={styles.row} onClick={onOpen}>
      <RealAppIcon pkg={UsageTracker.I.packageByName.get(first) ?? ''} size={36} />
      <span className={styles.labels}>
        <span className={styles.title}>Other Apps</span>
        <span className={styles.count}>{otherApps.size} apps</span>
      </span>
      <span className={styles.total}>{_fmt(sumMinutes(otherApps))}</span>
      <ChevronIcon className={styles.chevron} width={18} height={18} />
    </button>
  );
}
