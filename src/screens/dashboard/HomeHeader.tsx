import SettingsIcon from '@material-symbols/svg-400/rounded/settings.svg?react';
import { useAppState } from '../../core/use_app_state';
import { navigator } from '../navigation';
import { dateLine, displayName, greeting } from './home_rules';
import styles from './HomeHeader.module.css';

export function HomeHeader({ now }: { now: Date }) {
  const { userName } = useAppState();
  return (
    <header className={styles.header}>
      <div className={styles.text}>
        <p className={styles.greeting}>
          {greeting(now.getHours())}, {displayName(userName)} 👋
        </p>
        <h1 className={styles.date}>{dateLine(now)}</h1>
      </div>
      <button type="button" className={styles.settings} aria-label="Settings" onClick={() => navigator.push('/settings')}>
        <SettingsIcon width={18} height={18} />
      </button>
    </header>
  );
}
