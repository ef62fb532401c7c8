import styles from './Divider.module.css';

interface DividerProps {
  /** The room it takes up, the line in its middle; 16 by default. */
  height?: number;
  /** Space before the line's start. */
  indent?: number;
  className?: string;
}

/** A 0.5-pixel line in the border colour. */
export function Divider({ height = 16, indent = 0, className }: DividerProps) {
  const margin = Math.max(0, (height - 0.5) / 2);
  return (
    <hr
      className={className ? `${styles.divider} ${className}` : styles.divider}
      style={{ marginBlock: margin, marginInlineStart: indent, width: indent ? `calc(100% - ${indent}px)` : undefined }}
    />
  );
}
