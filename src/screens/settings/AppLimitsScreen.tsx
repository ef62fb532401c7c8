/*
 * Lists the daily limit of each app and lets the user change one or reset them all. The
 * `AppLimits` service owns the data; the screen holds a snapshot of it and takes a new one
 * whenever the service reports a change. A tap opens the picker, the answer goes to the service,
 * and the new value comes back through the subscription, so no handler sets the view itself.
 */
import { useEffect, useState } from 'react';
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react';
import { SocialIcon } from '../../components/SocialIcon';
import { haptics } from '../../ui/device';
import { AppLimits } from '../../services/app_limits';
import { AppBar } from '../../ui/AppBar';
import { useMounted } from '../../ui/navigator';
import { pickLimit } from './LimitPickerSheet';
import { confirmLimitsReset } from './ResetLimitsDialog';
import { limitLabel } from './limit_choices';
import { reportSaveFailure } from '../common/save_failure';
import styles from './AppLimitsScreen.module.css';

interface LimitsView {
  limits: ReadonlyMap<string, number>;
  unreadable: boolean;
}

/**
 * Makes a new object on each call, so `setView` renders again even if the service hands out the
 * same map as before.
 */
const readView = (): LimitsView => ({ limits: AppLimits.I.limits, unreadable: AppLimits.I.unreadable });

/** A daily limit per tracked app, from none up to two hours; the host enforces them. */
export function AppLimitsScreen() {
  const mounted = useMounted();
  const [view, setView] = useState<LimitsView>(readView);

  // Built at once from what is in memory; the stored limits follow when the load is done, and
  // so does every later change, also one made in another tab.
  useEffect(() => {
    // Subscribed before the load starts, so that a change reported during it is not missed.
    const stop = AppLimits.I.subscribe(() => setView(readView()));
    // A failed load still takes a new snapshot, which is how a change of `unreadable` gets to the
    // page.
    AppLimits.I.load().catch(() => setView(readView()));
    return stop;
  }, []);

  const choose = async (app: string, current: number) => {
    const minutes = await pickLimit(app, current);
    // Compared with undefined because 0 is a real answer, "No limit". The screen may have been
    // left while the sheet was open, and then the pick is dropped.
    if (minutes === undefined || !mounted()) return;
    haptics.selectionClick();
    AppLimits.I.setLimit(app, minutes).catch((error: unknown) => reportSaveFailure(error, `The limit for ${app}`));
  };

  const reset = async () => {
    // `mounted` is asked after the wait, since the user can leave while the question is open.
    if (!(await confirmLimitsReset()) || !mounted()) return;
    AppLimits.I.resetToDefaults().catch((error: unknown) => reportSaveFailure(error, 'The reset limits'));
  };

  // The alert stands in for the whole list, so no chip can start a write while the stored limits
  // are unreadable; the reset is the one way on.
  return (
    <div className={styles.screen}>
      <AppBar title="App Limits" />
      <main className={styles.body}>
        <p className={styles.intro}>
          Set time limits for each app. When the limit is reached, a pause screen will appear.
        </p>
        {view.unreadable ? (
          <div className={styles.unreadable} role="alert">
            <p className={styles.unreadableText}>
              Your saved limits cannot be read. They are kept as they are, and no change is saved over them.
            </p>
            <button type="button" className={styles.resetButton} onClick={() => void reset()}>
              Reset to defaults
            </button>
          </div>
        ) : (
          <ul className={styles.rows} aria-label="App limits">
            {[...view.limits].map(([app, minutes]) => (
              <li key={app} className={styles.row}>
                <SocialIcon app={app} size={32} />
                <span className={styles.app}>{app}</span>
                <button
                  type="button"
                  className={minutes > 0 ? `${styles.chip} ${styles.limited}` : styles.chip}
                  aria-label={`${app}: ${limitLabel(minutes)}`}
                  onClick={() => void choose(app, minutes)}
                >
                  {limitLabel(minutes)}
                </button>
              </li>
            ))}
          </ul>
        )}
        <div className={styles.info}>
          <InfoIcon className={styles.infoIcon} />
          <p className={styles.infoText}>
            When you hit a limit, a full-screen pause will appear asking &quot;Are you sure?&quot; You can still
            continue — it just adds a moment of awareness.
          </p>
        </div>
      </main>
    </div>
  );
}

export default AppLimitsScreen;
