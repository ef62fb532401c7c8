import type { ReactNode } from 'react';
import styles from './IconButton.module.css';

interface IconButtonProps {
  /** The accessible name: the icon alone says nothing to a screen reader. */
  label: string;
  onClick?: () => void;
  disabled?: boolean;
  /** Working on its action: taps do nothing meanwhile, but the button keeps the keyboard focus. */
  busy?: boolean;
  className?: string;
  children: ReactNode;
}

/** A round 48-pixel touch target around a 24-pixel icon, in the surrounding text colour. */
export function IconButton({ label, onClick, disabled, busy, className, children }: IconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `${styles.button} ${className}` : styles.button}
      aria-label={label}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : onClick}
      disabled={disabled}
    >
      {children}
    </button>
  );
}
