import { startTransition, useEffect, useState } from 'react';
import { BottomNavBar } from '../../ui/BottomNavBar';
import { IndexedStack } from '../../ui/IndexedStack';
import { whenAtRest } from '../../ui/idle';
import { DASHBOARD_TABS } from './tabs';
import styles from './DashboardScreen.module.css';

// One element per tab for the screen's whole life: a switch re-renders only what reads whether
// its tab is shown, not all five tabs.
const TAB_CONTENT = DASHBOARD_TABS.map(({ label, Content }) => <Content key={label} />);

/** The main screen after onboarding: every tab stays alive behind the navigation bar. */
export function DashboardScreen() {
  const [index, setIndex] = useState(0);
  // The hidden tabs are built once the page is at rest, in an interruptible render, so neither
  // the switch from the splash nor the home tab's first moments wait for them; from then on all
  // five stay mounted.
  const [allBuilt, setAllBuilt] = useState(false);
  useEffect(() => whenAtRest(() => startTransition(() => setAllBuilt(true))), []);
  const _goTo = (next: number) => {
    setAllBuilt(true);
    setIndex(next);
  };
  return (
    <div className={styles.screen}>
      <main className={styles.body}>
        <IndexedStack index={index}>
          {DASHBOARD_TABS.map(({ label }, i) => (allBuilt || i === index ? TAB_CONTENT[i] : <div key={label} />))}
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
