/*
 * Draws the home tab's shortcut buttons, each of which pushes one route on the shared navigator.
 * ProgressCard is written out by hand, while WellnessCards maps the TOOLS table to a pair of equal
 * cards, so another tool needs only another entry there. Both sit in a FadeSlideIn, and the pair
 * has the slightly larger delay, 320 against 300.
 */
import type { ComponentType, SVGProps } from 'react';
import CheckIcon from '@material-symbols/svg-400/rounded/check_circle.svg?react';
import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react';
import WaterIcon from '@material-symbols/svg-400/rounded/water_drop.svg?react';
import BedtimeIcon from '@material-symbols/svg-400/rounded/bedtime.svg?react';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import type { RouteName } from '../../core/route_names';
import { navigator } from '../navigation';
import styles from './ShortcutCards.module.css';

export function ProgressCard() {
  return (
    <FadeSlideIn delay={300}>
      <button type="button" className={`${styles.card} ${styles.progress}`} onClick={() => navigator.push('/progress')}>
        <span className={styles.badge}>
          <CheckIcon width={18} height={18} />
        </span>
        <span className={styles.labels}>
          <span className={styles.title}>Daily Progress</span>
          <span className={styles.subtitle}>Check off goals &amp; snap your progress</span>
        </span>
        <ChevronIcon className={styles.chevron} width={18} height={18} />
      </button>
    </FadeSlideIn>
  );
}

/**
 * One row of the TOOLS table. The route doubles as the React key, so two entries must not share
 * one.
 */
interface Tool {
  route: RouteName;
  title: string;
  subtitle: string;
  /**
   * The component itself, not an element: WellnessCards renames it to Icon, since JSX takes a
   * lowercase tag for a plain HTML or SVG element.
   */
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  /**
   * A class name from the CSS module, not a colour value; it is appended to the button's class
   * list.
   */
  tint: string;
}

// Fixed tints: these two cards keep their colours whatever the accent.
const TOOLS: readonly Tool[] = [
  { route: '/water', title: 'Water', subtitle: 'Track hydration', icon: WaterIcon, tint: styles.cyan },
  { route: '/sleep', title: 'Sleep', subtitle: 'Track & analyze', icon: BedtimeIcon, tint: styles.violet },
];

export function WellnessCards() {
  return (
    <FadeSlideIn delay={320}>
      <div className={styles.pair}>
        {TOOLS.map(({ route, title, subtitle, icon: Icon, tint }) => (
          <button key={route} type="button" className={`${styles.card} ${styles.tool} ${tint}`} onClick={() => navigator.push(route)}>
            <Icon className={styles.toolIcon} width={20} height={20} />
            <span className={styles.labels}>
              <span className={styles.title}>{title}</span>
              <span className={styles.toolSubtitle}>{subtitle}</span>
            </span>
            <ChevronIcon className={styles.chevron} width={16} height={16} />
          </button>
        ))}
      </div>
    </FadeSlideIn>
  );
}
