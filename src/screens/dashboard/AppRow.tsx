/*
 * Draws one app of the list, turning its share into a percentage width, so a fraction of 0.25
 * fills a quarter of the track, and running the bar's entrance through a ref.
 */
import { SocialIcon } from '../../components/SocialIcon';
import { useRef } from 'react';
import { GROW_FROM_START, useEntrance } from '../../ui/use_entrance';
import { _fmt } from './home_rules';
import styles from './AppList.module.css';

/** One tracked social app: its logo, a bar of its share of the largest app, and its minutes. */
export function AppRow({ name, minutes, fraction }: { name: string; minutes: number; fraction: number }) {
  const fill = useRef<HTMLSpanElement>(null);
  // The inline width below is the resting size; the entrance works on the element itself and needs
  // no state here.
  useEntrance(fill, GROW_FROM_START, { durationMs: 900 });
  return (
    <div className={styles.row} role="listitem">
      <SocialIcon app={name} size={36} />
      <div className={styles.middle}>
        <span className={styles.name}>{name}</span>
        <span className={styles.track} aria-hidden="true">
          <span ref={fill} className={styles.fill} style={{ width: `${fraction * 100}%` }} />
        </span>
      </div>
      <span className={styles.minutes}>{_fmt(minutes)}</span>
    </div>
  );
}
