/*
 * Draws one column: a header, the insight cards, buttons for the tools and rows for the features.
 * Each group comes from a constant table, and each entry is wrapped in FadeSlideIn with its own
 * delay, which rises down the two tables declared here. A tool opens a route, while a feature
 * opens a route or runs a callback. Once the tab is shown it also prepares the PDF renderer for a
 * possible export.
 */
import { useEffect, type ComponentType, type SVGProps } from 'react';
import BarChartIcon from '@material-symbols/svg-400/rounded/bar_chart.svg?react';
import InsightsIcon from '@material-symbols/svg-400/rounded/monitoring.svg?react';
import MeditationIcon from '@material-symbols/svg-400/rounded/self_improvement.svg?react';
import PaletteIcon from '@material-symbols/svg-400/rounded/palette.svg?react';
import PdfIcon from '@material-symbols/svg-400/rounded/picture_as_pdf.svg?react';
import PlayIcon from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?react';
import RadioIcon from '@material-symbols/svg-400/rounded/radio_button_checked-fill.svg?react';
import SpaIcon from '@material-symbols/svg-400/rounded/spa.svg?react';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import type { RouteName } from '../../core/route_names';
import { FilledButton, OutlinedButton } from '../../ui/Buttons';
import { navigator } from '../navigation';
import { useShown } from '../../ui/shown';
import { exportData } from './export_data';
import { FeatureButton } from './FeatureButton';
import { InsightCard } from './InsightCard';
import { INSIGHT_CARDS } from './insight_cards';
import styles from './InsightsTab.module.css';

type Icon = ComponentType<SVGProps<SVGSVGElement>>;

/**
 * `route` is also the React key of the tool's entry, so no two tools may share one.
 */
interface Tool {
  delay: number;
  filled: boolean;
  icon: Icon;
  label: string;
  route: RouteName;
}

/** One filled main action; the outlined ones carry their icon in the accent colour. */
const TOOLS: readonly Tool[] = [
  { delay: 320, filled: true, icon: PlayIcon, label: 'Start Focus Mode', route: '/focus' },
  { delay: 380, filled: false, icon: BarChartIcon, label: 'View Weekly Report', route: '/weekly' },
  { delay: 440, filled: false, icon: SpaIcon, label: 'Relax & Breathe', route: '/relax' },
  { delay: 500, filled: false, icon: MeditationIcon, label: 'Daily Reflection', route: '/reflection' },
  { delay: 560, filled: false, icon: RadioIcon, label: 'Overlay Bubble Demo', route: '/overlay-demo' },
];

/**
 * Apart from `delay`, an entry is spread straight into FeatureButton, so its fields must match
 * that component's props. Give each entry a `route` or an `onTap`; with neither, a tap does
 * nothing. `title` is the React key and must be unique.
 */
interface Feature {
  delay: number;
  icon: Icon;
  title: string;
  subtitle: string;
  route?: RouteName;
  onTap?: () => void;
}

/**
 * The delays carry on where the tools stop: 600 follows their last 560, and the steps are 40 here
 * instead of 60.
 */
const FEATURES: readonly Feature[] = [
  { delay: 600, icon: InsightsIcon, title: 'Deep Insights', subtitle: 'Best/worst days, app trends & more', route: '/deep-insights' },
  { delay: 640, icon: PaletteIcon, title: 'Premium Themes', subtitle: '8 accent colors to personalize', route: '/themes' },
  {
    delay: 680,
    icon: PdfIcon,
    title: 'Export My Data (PDF)',
    subtitle: 'Save or share your full history as a PDF',
    // `void` marks the promise as deliberately not awaited; the user learns the outcome from a
    // snack bar, not from this handler. Nothing here holds back a second tap, so each tap starts
    // an export of its own.
    onTap: () => void exportData(),
  },
];

/** The Insights tab: four fixed observations, then the launchers for the app's tools. */
export function InsightsTab() {
  const shown = useShown();
  // The PDF library starts in its worker once the tab with the export is first seen, so a
  // first export takes no longer than a later one.
  useEffect(() => {
    // The import is dynamic, so this tab asks for the renderer only when it is shown and not when
    // its own module loads. The effect runs again whenever `shown` changes back to true, so
    // `warmPdfWorker` can be called more than once. A failure is swallowed on purpose: this is
    // mere preparation, nothing drawn here depends on it, and an unhandled rejection would be the
    // only result.
    if (shown) void import('../../services/pdf_render').then(({ warmPdfWorker }) => warmPdfWorker()).catch(() => undefined);
  }, [shown]);
  return (
    <div className={styles.tab}>
      <header className={styles.header}>
        <h1 className={styles.title}>Weekly Insights</h1>
        <p className={styles.subtitle}>AI learned this about you</p>
      </header>

      {INSIGHT_CARDS.map((card) => (
        <FadeSlideIn key={card.title} delay={card.delay}>
          <InsightCard card={card} />
        </FadeSlideIn>
      ))}

      {TOOLS.map(({ delay, filled, icon: ToolIcon, label, route }) => {
        // The choice is held in a capitalised variable because JSX would take a lower-case name
        // for an HTML element. Both components must accept the same `icon` and `onClick` props,
        // since the markup below is shared.
        const Button = filled ? FilledButton : OutlinedButton;
        const icon = <ToolIcon width={18} height={18} className={filled ? undefined : styles.accentIcon} />;
        return (
          <FadeSlideIn key={route} delay={delay}>
            <Button icon={icon} onClick={() => navigator.push(route)}>
              {label}
            </Button>
          </FadeSlideIn>
        );
      })}

      {FEATURES.map(({ delay, ...feature }) => (
        <FadeSlideIn key={feature.title} delay={delay}>
          <FeatureButton {...feature} />
        </FadeSlideIn>
      ))}
    </div>
  );
}

export default InsightsTab;
