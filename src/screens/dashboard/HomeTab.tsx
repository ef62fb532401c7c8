/*
 * Lays out the home tab from one load result, which carries the day's figures, the list state and
 * the refresh and retry actions. Pulling down runs the refresh, and the app list gets the retry.
 * The same social minutes go to the Screen Time card and the focus score, so the two cannot
 * disagree. The host notice, the streak banner and the row of other apps appear only when there is
 * something to show, and the sheets open from callbacks passed to the cards.
 */
import { useAppState } from '../../core/use_app_state';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { currentFocusScore } from '../../services/focus_score';
import { dailyLimitInForce } from '../../services/daily_limit';
import { navigator } from '../navigation';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { hostMissing } from '../common/no_host';
import { AppList } from './AppList';
import { FocusCard } from './FocusCard';
import { HomeFooter } from './HomeFooter';
import { HomeHeader } from './HomeHeader';
import { InsightCard } from './InsightCard';
import { NoHostNotice } from './NoHostNotice';
import { OtherAppsRow } from './OtherAppsRow';
import { ScreenTimeCard } from './ScreenTimeCard';
import { ProgressCard, WellnessCards } from './ShortcutCards';
import { StreakBanner } from './StreakBanner';
import { sumMinutes } from './home_rules';
import { showAllOtherApps, showLimitPicker } from './home_sheets';
import { useHomeLoad } from './use_home_load';
import styles from './HomeTab.module.css';

/** The daily overview: today's usage against the limit, the focus score, the apps and the insight. */
export function HomeTab() {
  // The list state is the string 'loaded' after a finished load and an object after a failed first
  // one, which is why the insight card tests its type to know whether to go on waiting.
  const { shown, shownAt, listState, refresh, retry } = useHomeLoad();

  const state = useAppState();
  // Once a load has finished, the tab shows that load's day as a whole, so "Social" stays the sum
  // of the rows under it while a refresh is still on its way or has failed. Before it, the
  // start-up figures are all there is.
  const loaded = listState === 'loaded';
  // If 90 minutes are shown and a refresh has already put 150 in the app state, this stays at 90
  // until that refresh finishes.
  const social = loaded ? shown.minutes : state.todayMinutes;
  const reels = loaded ? shown.reels : state.reelsToday;
  // Read once per render, so the greeting, the focus score and the date shown before the first
  // load share one moment.
  const now = new Date();
  return (
    <PullToRefresh onRefresh={refresh}>
      <div className={styles.content}>
        <FadeSlideIn delay={0}>
          <HomeHeader now={now} day={loaded ? new Date(shownAt) : now} />
        </FadeSlideIn>
        {hostMissing() && (
          <FadeSlideIn delay={20}>
            <NoHostNotice />
          </FadeSlideIn>
        )}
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
              limit={dailyLimitInForce()}
              reels={reels}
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
