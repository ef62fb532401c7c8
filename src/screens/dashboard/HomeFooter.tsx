import type { ReactNode } from 'react';
import { config } from '../../config';
import { navigator } from '../../ui/navigator';
import { hasRoute } from './routes_available';
import styles from './HomeFooter.module.css';

function FooterLink({ route, children, className }: { route: string; children: ReactNode; className: string }) {
  return (
    <button type="button" className={`${styles.link} ${className}`} onClick={() => navigator.push(route)}>
      {children}
    </button>
  );
}

export function HomeFooter() {
  return (
    <footer className={styles.footer}>
      {hasRoute('/reflection') && (
        <>
          <FooterLink route="/reflection" className={styles.reflect}>
            Reflect
          </FooterLink>
          <span className={styles.dot}> · </span>
        </>
      )}
      <span className={styles.credits}>Made by {config.developerName}</span>
      {hasRoute('/privacy') && (
        <>
          {' '}
          <FooterLink route="/privacy" className={styles.privacy}>
            · Privacy
          </FooterLink>
        </>
      )}
    </footer>
  );
}
