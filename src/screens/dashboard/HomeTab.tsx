import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppState } from '../../core/use_app_state';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { useMounted } from '../../ui/navigator';
import { navigator } from '../navigation';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { showSnackBar } from '../../ui/snack_bar';
import { AppList, type ListState } from './AppList';
import { FocusCard } from './FocusCard';
import { HomeFooter } from './HomeFooter';
import { HomeHeader } from './HomeHeader';
import { InsightCard } from './InsightCard';
import { OtherAppsRow } from './OtherAppsRow';
import { ScreenTimeCard } from './ScreenTimeCard';
import { ProgressCard, WellnessCards } from './ShortcutCards';
import { StreakBanner } from './StreakBanner';
import { loadToday, type HomeSnapshot } from './home_load';
import { loadFailedText, refreshFailedText } from './home_messages';
import { currentFocusScore } from '../../services/focus_score';
import { sumMinutes } from './home_rules';
import { showAllOtherApps, showLimitPicker } from './home_sheets';
import styles from './HomeTab.module.css';

const NOTHING_YET: HomeSnapshot = { usage: new Map(), otherApps: new Map(), streak: 0, insight: '', yesterdayMinutes: 0 };

/** The daily overview: today's usage against the limit, the focus score, the apps and the insight. */
export function HomeTab() {
  const mounted = useMounted();
  const [shown, setShown] = useState<HomeSnapshot>(NOTHING_YET);
  const [listState, setListState] = useState<ListState>('loading');
  const loadedOnce = useRef(false);
  const started = useRef(false);

  // Loads may overlap (a pull while the first one runs); whichever finishes last is shown.
  const load = useCallback(async () => {
    try {
      const next = await loadToday(mounted);
      if (next === null || !mounted()) return;
      loadedOnce.current = true;
      setShown(next);
      setListState('loaded');
    } catch (error) {
      if (!mounted()) return;
      // Before any data there is only the spinner to replace; afterwards the last day stays up.
      if (loadedOnce.current) showSnackBar(refreshFailedText(error));
      else setListState({ failed: loadFailedText(error) });
    }
  }, [mounted]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const retry = () => {
    setListState('loading');
    void load();
  };

  const state = useAppState();
  const social = state.todayMinutes;
  const now = new Date();
  return (
    <PullToRefresh onRefresh={load}>
      <div className={styles.content}>
        <FadeSlideIn delay={0}>
          <HomeHeader now={now} />
        </FadeSlideIn>
        {shown.streak >= 1 && (
          <FadeSlideIn delay={40}>
            <StreakBanner streak={shown.streak} />
          </FadeSlideIn>
        )}
        <FadeSlideIn delay={60}>
          <div className={styles.stats}>
            <ScreenTimeCard
              social={social}
              otherMinutes={sumMinutes(shown.otherApps)}
              yesterdayMinutes={shown.yesterdayMinutes}
              limit={state.dailyLimitMinutes}
              reels={state.reelsToday}
              onLimitTap={() => showLimitPicker()}
            />
            <FocusCard score={currentFocusScore(social, now)} />
          </div>
        </FadeSlideIn>
        <FadeSlideIn delay={120}>
          <div className={styles.sectionHeader}>
            <h2 className={styles.sectionTitle}>Social Apps</h2>
            <button type="button" className={styles.sectionLink} onClick={() => navigator.push('/app-limits')}>
              Set limits
            </button>
          </div>
        </FadeSlideIn>
        <AppList state={listState} usage={shown.usage} onRetry={retry} />
        {shown.otherApps.size > 0 && (
          <OtherAppsRow otherApps={shown.otherApps} onOpen={() => showAllOtherApps(shown.otherApps)} />
        )}
        <ProgressCard />
        <WellnessCards />
        <FadeSlideIn delay={300}>
          <InsightCard insight={shown.insight} waiting={typeof listState !== 'object'} />
        </FadeSlideIn>
        <HomeFooter />
      </div>
    </PullToRefresh>
  );
}
