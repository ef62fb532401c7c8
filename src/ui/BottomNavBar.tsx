import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useRouteActive } from './navigator';
import { liftSnackBars } from './snack_bar';
import styles from './BottomNavBar.module.css';

export interface NavBarItem {
  icon: ReactNode;
  /** Shown instead of `icon` while selected (a filled variant, say). */
  selectedIcon?: ReactNode;
  label: string;
}

interface BottomNavBarProps {
  items: readonly NavBarItem[];
  index: number;
  onChange: (index: number) => void;
  /** The accessible name of the bar. */
  label?: string;
}

const BAR_HEIGHT = 64;

/** Where an arrow, Home or End key moves the selection; null for other keys. */
function navKeyTarget(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The tab bar at the bottom of a page; the arrow keys move between tabs and select them. */
export function BottomNavBar({ items, index, onChange, label }: BottomNavBarProps) {
  const tabs = useRef<Array<HTMLButtonElement | null>>([]);
  const active = useRouteActive();
  // Snack bars rise above the bar while its page is the one shown.
  useEffect(() => (active ? liftSnackBars(BAR_HEIGHT) : undefined), [active]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = navKeyTarget(event.key, index, items.length);
    if (target === null) return;
    event.preventDefault();
    tabs.current[target]?.focus();
    if (target !== index) onChange(target);
  };

  return (
    <nav className={styles.bar} aria-label={label}>
      <div className={styles.tabs} role="tablist" aria-label={label} onKeyDown={onKeyDown}>
        {items.map((item, i) => {
          const selected = i === index;
          return (
            <button
              key={item.label}
              ref={(el) => {
                tabs.current[i] = el;
              }}
              type="button"
              role="tab"
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              onClick={() => onChange(i)}
            >
              <span className={styles.indicator} aria-hidden="true">
                {selected ? (item.selectedIcon ?? item.icon) : item.icon}
              </span>
              <span className={styles.label}>{item.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
