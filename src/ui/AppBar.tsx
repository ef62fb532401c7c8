import ArrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?react';
import type { ReactNode } from 'react';
import { IconButton } from './IconButton';
import { navigator, usePageCanPop } from './navigator';
import styles from './AppBar.module.css';

interface AppBarProps {
  title?: ReactNode;
  /** Takes the back button's place; `null` leaves the place empty. */
  leading?: ReactNode;
  /** Icon buttons at the end. */
  actions?: ReactNode;
  /** What the back button does; popping the page by default. */
  onBack?: () => void;
  centerTitle?: boolean;
}

/**
 * The bar at the top of a page, on the page's own background. It shows a back button when the
 * page has one below it to go back to, or when `onBack` is given.
 */
export function AppBar({ title, leading, actions, onBack, centerTitle = false }: AppBarProps) {
  const canPop = usePageCanPop();
  const start =
    leading !== undefined ? (
      leading
    ) : onBack || canPop ? (
      <IconButton label="Back" onClick={onBack ?? navigator.pop}>
        <ArrowBackIcon />
      </IconButton>
    ) : null;
  return (
    <header className={styles.bar}>
      {start !== null && <div className={styles.leading}>{start}</div>}
      <h1 className={centerTitle ? `${styles.title} ${styles.centered}` : styles.title}>{title}</h1>
      {actions !== undefined && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
