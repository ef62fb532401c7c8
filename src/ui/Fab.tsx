import type { ReactNode } from 'react';
import styles from './Fab.module.css';

interface FabProps {
  icon: ReactNode;
  /** The accessible name: the icon alone says nothing to a screen reader. */
  label: string;
  onClick: () => void;
  className?: string;
}

/** The floating action button, on the accent colour. */
export function Fab({ icon, label, onClick, className }: FabProps) {
  return (
    <button type="button" className={className ? `${styles.fab} ${className}` : styles.fab} aria-label={label} onClick={onClick}>
      {icon}
    </button>
  );
}
