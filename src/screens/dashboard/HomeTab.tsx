import { useReducer } from 'react';
import { AppState } from '../../core/app_state';
import { dailyLimitInForce } from '../../services/daily_limit';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { navigator } from '../../ui/navigator';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { AppList } from './AppList';
import { FocusCard } from './FocusCard';
import { HomeFooter } from './HomeFooter';
import { HomeHeader } from './HomeHeader';
import { InsightCard } from './InsightCard';
import { OtherAppsRow } from './OtherAppsRow';
import { ScreenTimeCard } from './ScreenTimeCard';
import { ProgressCard, WellnessCards } from './ShortcutCards';
import { StreakBanner } from './StreakBanner';
import { NoHostNotice } from './NoHostNotice';
import { hostMissing } from '../common/no_host';
import { _calcFocusScore, sumMinutes } from './home_rules';
import { showAllOtherApps, showLimitPicker } from './home_sheets';
import { hasRoute } from './routes_available';
import { useHomeLoad } from './use_home_load';
import styles from './HomeTab.module.css';

/** The daily overview: today's usage against the limit, the focus score, the apps and the insight. */
export function HomeTab() {
  const { shown, listState, refresh, retry } = useHomeLoad();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const state = AppState.I;
  const social = state.todayMinutes;
  const now = new Date();
  return (
    <PullToRefresh onRefresh={refresh}>
      <div className={styles.content}>
        <FadeSlideIn delay={0}>
          <HomeHeader now={now} />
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
              reels={state.reelsToday}
              onLimitTap={() => showLimitPicker(rebuild)}
            />
            <FocusCard score={_calcFocusScore(social, now)} />
          </div>
        </FadeSlideIn>
        <FadeSlideIn delay={120}>
          <div className={styles.sectionHeader}>
            <h2 className={styles.sectionTitle}>Social Apps</h2>
            {hasRoute('/app-limits') && (
              <button type="button" className={styles.sectionLink} onClick={() => navigator.push('/app-limits')}>
                Set limits
              </button>
            )}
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
