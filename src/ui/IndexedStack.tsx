import { Children, useContext, type ReactNode } from 'react';
import { ShownContext } from './shown';
import styles from './IndexedStack.module.css';

interface IndexedStackProps {
  index: number;
  children: ReactNode;
  className?: string;
}

/**
 * Keeps every child mounted, with its state, and shows only the one at `index`. The children
 * are told whether they are shown, so their animations wait while hidden.
 */
export function IndexedStack({ index, children, className }: IndexedStackProps) {
  const shown = useContext(ShownContext);
  return (
    <div className={className ? `${styles.stack} ${className}` : styles.stack}>
      {Children.toArray(children).map((child, i) => (
        <div key={i} className={i === index ? styles.child : `${styles.child} ${styles.hidden}`} inert={i !== index}>
          <ShownContext.Provider value={shown && i === index}>{child}</ShownContext.Provider>
        </div>
      ))}
    </div>
  );
}
