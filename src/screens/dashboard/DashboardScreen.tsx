import { useState } from 'react';
import { BottomNavBar } from '../../ui/BottomNavBar';
import { IndexedStack } from '../../ui/IndexedStack';
import { DASHBOARD_TABS } from './tabs';
import styles from './DashboardScreen.module.css';

/** The main screen after onboarding: every tab stays alive behind the navigation bar. */
export function DashboardScreen() {
  const [index, setIndex] = useState(0);
  const _goTo = (next: number) => setIndex(next);
  return (
    <div className={styles.screen}>
      <main className={styles.body}>
        <IndexedStack index={index}>
          {DASHBOARD_TABS.map(({ label, Content }) => (
            <Content key={label} />
          ))}
        </IndexedStack>
      </main>
      <BottomNavBar
        items={DASHBOARD_TABS.map(({ label, icon: Icon }) => ({ label, icon: <Icon width={20} height={20} /> }))}
        index={index}
        onChange={_goTo}
      />
    </div>
  );
}

export default DashboardScreen;
