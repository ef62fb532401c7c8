/*
 * Shows totals per app that the caller has already worked out: one card for the top app and a list
 * of bars for the largest ones. Both print minutes through the same duration formatter. Nothing is
 * sorted or summed here, so the order of the list passed in decides the order of the rows and the
 * scale of the bars.
 */
import AppsIcon from '@material-symbols/svg-400/rounded/apps.svg?react';
import { appFraction, LISTED_APPS, type AppTotal } from './deep_figures';
import { durationTextOfMinutes as duration } from '../../shared/duration_text';
import styles from './DeepInsightsScreen.module.css';

export function MostUsedApp({ app }: { app: AppTotal }) {
  return (
    <>
      <h2 className={styles.heading}>Most-used app</h2>
      <div className={styles.mostUsed} role="group" aria-label="Most-used app">
        <AppsIcon className={styles.accent} width={24} height={24} aria-hidden="true" />
        <span className={styles.mostUsedName}>{app.app}</span>
        <span className={styles.mostUsedTotal}>{duration(app.minutes)}</span>
      </div>
    </>
  );
}

/** The largest apps as bars against the top one, which is always full. */
export function TimeByApp({ ranked }: { ranked: readonly AppTotal[] }) {
  // Relies on the list being sorted with the largest first, since each bar is measured against
  // this first entry. An empty list gives 0 here and has no rows to measure.
  const largest = ranked[0]?.minutes ?? 0;
  return (
    <>
      <h2 className={styles.heading}>Time by app</h2>
      <ul className={styles.apps} aria-label="Time by app">
        {ranked.slice(0, LISTED_APPS).map(({ app, minutes }) => (
          <li key={app} className={styles.appRow}>
            <span className={styles.appName} title={app}>
              {app}
            </span>
            <span className={styles.appTrack} aria-hidden="true">
              <span className={styles.appFill} data-part="fill" style={{ width: `${appFraction(minutes, largest) * 100}%` }} />
            </span>
            <span className={styles.appTotal}>{duration(minutes)}</span>
          </li>
        ))}
      </ul>
    </>
  );
}
