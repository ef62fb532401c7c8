/*
 * Closes the home tab with a credit line, whose name comes from the config, between two text
 * buttons that each push their route on the navigator.
 */
import type { ReactNode } from 'react';
import { config } from '../../config';
import type { RouteName } from '../../core/route_names';
import { navigator } from '../navigation';
import styles from './HomeFooter.module.css';

/**
 * Because the route is typed as RouteName, a path outside that type is a compile error rather than
 * a dead button.
 */
function FooterLink({ route, children, className }: { route: RouteName; children: ReactNode; className: string }) {
  return (
    <button type="button" className={`${styles.link} ${className}`} onClick={() => navigator.push(route)}>
      {children}
    </button>
  );
}

export function HomeFooter() {
  return (
    <footer className={styles.footer}>
      <FooterLink route="/reflection" className={styles.reflect}>
        Reflect
      </FooterLink>
      <span className={styles.dot}> · </span>
      <span className={styles.credits}>Made by {config.developerName}</span>
      {' '}
      <FooterLink route="/privacy" className={styles.privacy}>
        · Privacy
      </FooterLink>
    </footer>
  );
}
