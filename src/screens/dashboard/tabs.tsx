import { lazy, Suspense, type ComponentType, type SVGProps } from 'react';
import HomeIcon from '@material-symbols/svg-400/rounded/home.svg?react';
import { HomeTab } from './HomeTab';

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

export interface DashboardTab {
  label: string;
  icon: Icon;
  Content: ComponentType;
}

/** A tab whose screen is loaded with the dashboard, in its own chunk. */
export function lazyTab(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Screen = lazy(load);
  return function LazyTab() {
    return (
      <Suspense fallback={null}>
        <Screen />
      </Suspense>
    );
  };
}

/**
 * The dashboard's tabs, in the order of the navigation bar: Home, Progress, Insights, AI Coach,
 * You. A tab is listed once its screen exists; each entry beyond Home is one line such as
 * `{ label: 'Progress', icon: CheckCircleIcon, Content: lazyTab(() => import('../progress/DailyProgressScreen')) }`.
 */
export const DASHBOARD_TABS: readonly DashboardTab[] = [{ label: 'Home', icon: HomeIcon, Content: HomeTab }];
