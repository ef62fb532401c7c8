import SunIcon from '@material-symbols/svg-400/rounded/light_mode-fill.svg?react';
import MoonIcon from '@material-symbols/svg-400/rounded/dark_mode-fill.svg?react';
import { toggleThemeMode, useIsDark } from '../core/theme';
import styles from './ThemeToggle.module.css';

// Switches between the dark and the light theme; shows a sun on dark, a moon on light.
export function ThemeToggle() {
  const isDark = useIsDark();
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={isDark ? 'Switch to light theme' : 'Switch to dark theme'}
      onClick={toggleThemeMode}
    >
      <SunIcon className={isDark ? `${styles.icon} ${styles.shown}` : styles.icon} data-icon="sun" />
      <MoonIcon className={isDark ? styles.icon : `${styles.icon} ${styles.shown}`} data-icon="moon" />
    </button>
  );
}
