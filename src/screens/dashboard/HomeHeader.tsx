import SettingsIcon from '@material-symbols/svg-400/rounded/settings.svg?react';
import { useAppState } from '../../core/use_app_state';
import { navigator } from '../navigation';
import { dateLine, displayName, greeting } from './home_rules';
import styles from './HomeHeader.module.css';

/** `day` is the day of the figures below, which a tab left in view past midnight keeps showing. */
export function HomeHeader({ now, day }: { now: Date; day: Date }) {
  const { userName } = useAppState();
  return (
    <header className={styles.header}>
      <div className={styles.text}>
        <p className={styles.greeting}>
          {greeting(now.getHours())}, {displayName(userName)} 👋
        </p>
        <h1 className={styles.date}>{dateLine(day)}</h1>
      </div>
      <button type="button" className={styles.settings} aria-label="Settings" onClick={() => navigator.push('/settings')}>
        <SettingsIcon width={18} height={18} />
      </button>
    </header>
  );
}
