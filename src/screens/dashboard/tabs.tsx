import { lazy, Suspense, useState, type ComponentType, type SVGProps } from 'react';
import HomeIcon from '@material-symbols/svg-400/rounded/home.svg?react';
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg?react';
import MonitoringIcon from '@material-symbols/svg-400/rounded/monitoring.svg?react';
import PsychologyIcon from '@material-symbols/svg-400/rounded/psychology.svg?react';
import PersonIcon from '@material-symbols/svg-400/rounded/person.svg?react';
import { LoadBoundary } from '../common/LoadBoundary';
import { HomeTab } from './HomeTab';

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

export interface DashboardTab {
  label: string;
  icon: Icon;
  Content: ComponentType;
}

export const TAB_LOAD_FAILED = 'This tab could not be loaded. Check your connection and try again.';

/**
 * A tab whose screen is loaded with the dashboard, in its own chunk. A chunk that cannot be
 * fetched leaves a message with a retry in the tab; a retry fetches it anew.
 */
export function lazyTab(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const first = lazy(load);
  return function LazyTab() {
    const [attempt, setAttempt] = useState({ n: 0, Screen: first });
    const { n, Screen } = attempt;
    const retry = () => setAttempt({ n: n + 1, Screen: lazy(load) });
    return (
      <LoadBoundary key={n} message={TAB_LOAD_FAILED} onRetry={retry}>
        <Suspense fallback={null}>
          <Screen />
        </Suspense>
      </LoadBoundary>
    );
  };
}

/** The dashboard's tabs, in the order of the navigation bar. */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  { label: 'Home', icon: HomeIcon, Content: HomeTab },
  { label: 'Progress', icon: CheckCircleIcon, Content: lazyTab(() => import('../progress/DailyProgressScreen')) },
  { label: 'Insights', icon: MonitoringIcon, Content: lazyTab(() => import('../insights/InsightsTab')) },
  { label: 'AI Coach', icon: PsychologyIcon, Content: lazyTab(() => import('../chat/AiChatScreen')) },
  { label: 'You', icon: PersonIcon, Content: lazyTab(() => import('../receipt/ReceiptScreen')) },
];
