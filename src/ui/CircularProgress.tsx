import type { CSSProperties } from 'react';
import styles from './CircularProgress.module.css';

interface CircularProgressProps {
  /** 0 to 1; without it the ring spins until it is taken away. */
  value?: number;
  /** Diameter in CSS pixels. */
  size?: number;
  strokeWidth?: number;
  /** Any CSS colour; the accent by default. */
  color?: string;
  label?: string;
  className?: string;
}

/** A ring that fills to `value`, or spins while the amount of work is unknown. */
export function CircularProgress({ value, size = 36, strokeWidth = 4, color, label = 'Loading', className }: CircularProgressProps) {
  const determinate = value !== undefined;
  const shown = determinate ? Math.min(1, Math.max(0, value)) : 0;
  const radius = (size - strokeWidth) / 2;
  const style: CSSProperties = { width: size, height: size, ...(color ? { color } : {}) };
  return (
    <span
      className={className ? `${styles.root} ${className}` : styles.root}
      style={style}
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(shown * 100) : undefined}
    >
      <svg className={determinate ? styles.svg : `${styles.svg} ${styles.spinning}`} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          className={styles.arc}
          cx={size / 2}
          cy={size / 2}
          r={radius}
          strokeWidth={strokeWidth}
          pathLength={100}
          strokeDasharray={determinate ? `${shown * 100} 200` : undefined}
          strokeOpacity={determinate && shown === 0 ? 0 : undefined}
        />
      </svg>
    </span>
  );
}
