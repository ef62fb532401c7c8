import { startTransition, useEffect, useState } from 'react';
import { BottomNavBar } from '../../ui/BottomNavBar';
import { IndexedStack } from '../../ui/IndexedStack';
import { afterFirstMoments } from '../../ui/idle';
import { DASHBOARD_TABS } from './tabs';
import styles from './DashboardScreen.module.css';

// One element per tab for the screen's whole life: a switch re-renders only what reads whether
// its tab is shown, not all five tabs.
const TAB_CONTENT = DASHBOARD_TABS.map(({ label, Content }) => <Content key={label} />);

/** The main screen after onboarding: every tab stays alive behind the navigation bar. */
export function DashboardScreen() {
  const [index, setIndex] = useState(0);
  // The hidden tabs are built once the home tab's first moments are over, in an interruptible
  // render, so neither the switch from the splash nor the home tab's entrance waits for them. A
  // tab picked before that is built on its own; from then on every tab stays mounted.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => afterFirstMoments(() => startTransition(() => setBuilt(new Set(DASHBOARD_TABS.keys())))), []);
  const _goTo = (next: number) => {
    setBuilt((before) => (before.has(next) ? before : new Set([...before, next])));
    setIndex(next);
  };
  return (
    <div className={styles.screen}>
      <main className={styles.body}>
        <IndexedStack index={index}>
          {DASHBOARD_TABS.map(({ label }, i) => (built.has(i) ? TAB_CONTENT[i] : <div key={label} />))}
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
