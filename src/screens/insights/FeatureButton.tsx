import type { ComponentType, SVGProps } from 'react';
import ChevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react';
import type { RouteName } from '../../core/route_names';
import { navigator } from '../navigation';
import styles from './InsightsTab.module.css';

export interface FeatureButtonProps {
  icon: ComponentType<SVGProps<SVGSVGElement>>;
  title: string;
  subtitle: string;
  /** Pushed on tap when there is no `onTap`. */
  route?: RouteName;
  /** Runs on tap; wins over `route`. */
  onTap?: () => void;
}

/** A launcher row: tinted icon square, title over subtitle, chevron at the end. */
export function FeatureButton({ icon: Icon, title, subtitle, route, onTap }: FeatureButtonProps) {
  const tap = () => {
    if (onTap) onTap();
    else if (route) navigator.push(route);
  };
  return (
    <button type="button" className={styles.feature} onClick={tap}>
      <span className={styles.featureIcon} aria-hidden="true">
        <Icon width={20} height={20} />
      </span>
      <span className={styles.featureText}>
        <span className={styles.featureTitle}>{title}</span>
        <span className={styles.featureSubtitle}>{subtitle}</span>
      </span>
      <ChevronIcon className={styles.chevron} width={20} height={20} aria-hidden="true" />
    </button>
  );
}
