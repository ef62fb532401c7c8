import type { ReactNode } from 'react';
import styles from './TwCard.module.css';

// A frosted-glass card: what lies beneath is blurred behind a translucent panel.
export function TwCard({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `${styles.card} ${className}` : styles.card}>{children}</div>;
}
