/*
 * Shows four figures, already worked out in DeepFigures, as a grid of labelled cards. Minutes
 * become duration text, the reel count a plain string and the two days short dates, so a card
 * receives only finished text. Nothing is loaded or added up here.
 */
import type { ComponentType, SVGProps } from 'react';
import SumIcon from '@material-symbols/svg-400/rounded/functions.svg?react';
import TimerIcon from '@material-symbols/svg-400/rounded/timer.svg?react';
import TrophyIcon from '@material-symbols/svg-400/rounded/trophy.svg?react';
import WarningIcon from '@material-symbols/svg-400/rounded/warning.svg?react';
import type { DayData } from '../../services/history_service';
import type { DeepFigures } from './deep_figures';
import { durationTextOfMinutes as duration } from '../../shared/duration_text';
import { dayMonth } from './history_text';
import styles from './DeepInsightsScreen.module.css';

interface StatCardProps {
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  label: string;
  value: string;
  color: string;
}

/**
 * `icon` is renamed to `Icon` on the way in because JSX reads a lower-case tag as a plain HTML
 * element, not as a component.
 */
function StatCard({ icon: Icon, label, value, color }: StatCardProps) {
  return (
    <div className={styles.stat} role="group" aria-label={label}>
      <Icon width={22} height={22} style={{ color }} aria-hidden="true" />
      <span className={styles.statValue}>{value}</span>
      {/* The group's name already says it. */}
      <span className={styles.statLabel} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}

/**
 * The day is null when no day had a minute of use, and then shows as a dash; 5 March shows as 5/3.
 */
const dayText = (day: DayData | null) => (day === null ? '\u2014' : dayMonth(day.date));

/** The four headline figures of the active days, two to a row. */
export function StatGrid({ figures }: { figures: DeepFigures }) {
  return (
    <div className={styles.grid}>
      <StatCard icon={TimerIcon} label="Daily average" value={duration(figures.dailyAverage)} color="var(--tw-accent)" />
      <StatCard icon={SumIcon} label="Total reels" value={String(figures.totalReels)} color="#ec407a" />
      <StatCard icon={TrophyIcon} label="Best (lowest) day" value={dayText(figures.lowestDay)} color="#4ade80" />
      <StatCard icon={WarningIcon} label="Heaviest day" value={dayText(figures.heaviestDay)} color="#ef4444" />
    </div>
  );
}
