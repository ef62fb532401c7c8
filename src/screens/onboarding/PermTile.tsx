import type { ComponentType, SVGProps } from 'react';
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg?react';
import ChevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react';
import styles from './PermTile.module.css';

export interface PermTileProps {
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  title: string;
  subtitle: string;
  granted: boolean;
  /** What the host says the user has to allow, shown while the permission is missing. */
  help?: string;
  onTap: () => void;
}

// One permission: green once granted (and then deaf to taps), the accent while it is missing.
export function PermTile({ icon: Icon, title, subtitle, granted, help, onTap }: PermTileProps) {
  return (
    <button
      type="button"
      className={granted ? `${styles.tile} ${styles.granted}` : styles.tile}
      aria-disabled={granted}
      data-granted={granted}
      onClick={() => {
        if (!granted) onTap();
      }}
    >
      <span className={styles.badge}>
        <Icon className={styles.icon} />
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        <span className={styles.subtitle}>{subtitle}</span>
        {!granted && help && <span className={styles.help}>{help}</span>}
      </span>
      <span className={styles.visuallyHidden}>{granted ? ', granted' : ', not granted'}</span>
      {granted ? <CheckCircleIcon className={styles.check} /> : <ChevronRightIcon className={styles.chevron} />}
    </button>
  );
}
