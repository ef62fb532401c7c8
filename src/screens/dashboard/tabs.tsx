/*
 * Holds the dashboard's tabs as data: a label, an icon and a component for each. Home is imported
 * directly, so its code comes with this module; the other four go through lazyTab, which pairs a
 * dynamic import with the shared failure text and leaves the loading to lazyPart.
 */
import type { ComponentType, SVGProps } from 'react';
import HomeIcon from '@material-symbols/svg-400/rounded/home.svg?react';
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg?react';
import MonitoringIcon from '@material-symbols/svg-400/rounded/monitoring.svg?react';
import PsychologyIcon from '@material-symbols/svg-400/rounded/psychology.svg?react';
import PersonIcon from '@material-symbols/svg-400/rounded/person.svg?react';
import { lazyPart } from '../../ui/lazy_part';
import { TAB_FAILURE } from '../common/error_messages';
import { HomeTab } from './HomeTab';

/**
 * The shape of an SVG imported with "?react": a component that takes the attributes of an svg
 * element.
 */
type Icon = ComponentType<SVGProps<SVGSVGElement>>;

export interface DashboardTab {
  label: string;
  icon: Icon;
  /**
   * Takes no required props, so a tab's screen has to get its data by itself.
   */
  Content: ComponentType;
}

/** A tab whose screen is loaded with the dashboard, in its own chunk. */
export function lazyTab(load: () => Promise<{ default: ComponentType }>): ComponentType {
  return lazyPart(load, TAB_FAILURE);
}

/** The dashboard's tabs, in the order of the navigation bar. */
export const DASHBOARD_TABS: readonly DashboardTab[] = [
  { label: 'Home', icon: HomeIcon, Content: HomeTab },
  { label: 'Progress', icon: CheckCircleIcon, Content: lazyTab(() => import('../progress/DailyProgressScreen')) },
  { label: 'Insights', icon: MonitoringIcon, Content: lazyTab(() => import('../insights/InsightsTab')) },
  { label: 'AI Coach', icon: PsychologyIcon, Content: lazyTab(() => import('../chat/AiChatScreen')) },
  { label: 'You', icon: PersonIcon, Content: lazyTab(() => import('../receipt/ReceiptScreen')) },
];
