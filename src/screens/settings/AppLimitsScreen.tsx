import { useEffect, useState } from 'react';
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react';
import { SocialIcon } from '../../components/SocialIcon';
import { haptics } from '../../ui/device';
import { AppLimits } from '../../services/app_limits';
import { AppBar } from '../../ui/AppBar';
import { useMounted } from '../../ui/navigator';
import { showSnackBar } from '../../ui/snack_bar';
import { pickLimit } from './LimitPickerSheet';
import { limitLabel } from './limit_choices';
import { reportSaveFailure } from '../common/save_failure';
import styles from './AppLimitsScreen.module.css';

/** A daily limit per tracked app, from none up to two hours; the host enforces them. */
export function AppLimitsScreen() {
  const mounted = useMounted();
  const [limits, setLimits] = useState(() => AppLimits.I.limits);
  const showStored = () => setLimits(AppLimits.I.limits);

  // Built at once from what is in memory; the stored limits follow when the load is done.
  useEffect(() => {
    AppLimits.I.load().then(
      () => {
        if (mounted()) showStored();
      },
      () => {
        if (mounted()) showSnackBar('Your saved limits could not be read. Setting a limit saves them anew.');
      },
    );
  }, [mounted]);

  const choose = async (app: string, current: number) => {
    const minutes = await pickLimit(app, current);
    if (minutes === undefined) return;
    haptics.selectionClick();
    const store = AppLimits.I;
    store.setLimit(app, minutes).catch((error: unknown) => {
      reportSaveFailure(error, `The limit for ${app}`);
      // Put the stored value back, so the row does not show a limit the host will never see.
      store.setLimit(app, current).catch(() => undefined);
      if (mounted()) showStored();
    });
    if (mounted()) showStored();
  };

  return (
    <div className={styles.screen}>
      <AppBar title="App Limits" />
      <main className={styles.body}>
        <p className={styles.intro}>
          Set time limits for each app. When the limit is reached, a pause screen will appear.
        </p>
        <ul className={styles.rows} aria-label="App limits">
          {[...limits].map(([app, minutes]) => (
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
