import type { ReactNode } from 'react';
import styles from './Buttons.module.css';

interface ButtonProps {
  children: ReactNode;
  /** Shown before the label. */
  icon?: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  /** Working on its action: taps do nothing meanwhile, but the button keeps the keyboard focus. */
  busy?: boolean;
  type?: 'button' | 'submit';
  className?: string;
}

function Button({ variant, children, icon, onClick, disabled, busy, type = 'button', className }: ButtonProps & { variant: string }) {
  return (
    <button
      type={type}
      className={[styles.button, variant, className].filter(Boolean).join(' ')}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      onClick={busy ? (event) => event.preventDefault() : onClick}
      disabled={disabled}
    >
      {icon !== undefined && (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      )}
      {children}
    </button>
  );
}

/** The main action: full width, 50 high, on the accent colour. */
export function FilledButton(props: ButtonProps) {
  return <Button {...props} variant={styles.filled} />;
}

/** A secondary action: full width, 50 high, outlined in the border colour. */
export function OutlinedButton(props: ButtonProps) {
  return <Button {...props} variant={styles.outlined} />;
}
