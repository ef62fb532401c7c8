import { useMemo } from 'react';
import BedtimeIcon from '@material-symbols/svg-400/rounded/bedtime-fill.svg?react';
import { ArcPainter } from '../../components/painters/arc_painter';
import { useTw } from '../../core/theme';
import { easeOutQuart } from '../../ui/animation';
import { PainterCanvas } from '../../ui/painter_canvas';
import { useTween } from '../water/use_tween';
import { gaugeHoursText, gaugeTarget, goalText, qualityLook } from './sleep_rules';
import styles from './SleepScreen.module.css';

interface Props {
  hours: number;
  goalHours: number;
  quality: string;
}

/** Last night's hours as a 270° gauge against the goal, refilling from empty on each new target. */
export function SleepArc({ hours, goalHours, quality }: Props) {
  const tw = useTw();
  const target = gaugeTarget(hours, goalHours);
  const progress = useTween(target, 1000, easeOutQuart, true);
  const gauge = qualityLook(quality).gauge;
  const painter = useMemo(() => new ArcPainter(progress, tw.border, gauge), [progress, tw.border, gauge]);
  return (
    <div className={styles.arc}>
      {/* The painter redraws only for a new progress, so new colours (a theme change) get a fresh canvas. */}
      <PainterCanvas key={`${tw.border}:${gauge}`} painter={painter} width={160} height={160} className={styles.arcCanvas} />
      <div className={styles.arcCentre}>
        <BedtimeIcon className={styles.violet} width={24} height={24} aria-hidden="true" />
        <span className={styles.arcHours}>{gaugeHoursText(hours)}</span>
        <span className={styles.arcGoal}>{goalText(goalHours)}</span>
      </div>
    </div>
  );
}
