import { SocialIcon } from '../../components/SocialIcon';
import { easeOutQuart, useAnimationClock } from '../../ui/animation';
import { _fmt } from './home_rules';
import styles from './AppList.module.css';

/** One tracked social app: its logo, a bar of its share of the largest app, and its minutes. */
export function AppRow({ name, minutes, fraction }: { name: string; minutes: number; fraction: number }) {
  const bar = useAnimationClock({ durationMs: 900, mode: 'once', autoStart: true });
  return (
    <div className={styles.row} role="listitem">
      <SocialIcon app={name} size={36} />
      <div className={styles.middle}>
        <span className={styles.name}>{name}</span>
        <span className={styles.track} aria-hidden="true">
          <span className={styles.fill} style={{ width: `${easeOutQuart(bar.value) * fraction * 100}%` }} />
        </span>
      </div>
      <span className={styles.minutes}>{_fmt(minutes)}</span>
    </div>
  );
}
