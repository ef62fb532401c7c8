/*
 * Provides the section heading and the row kinds a settings page is built from. The rows hold no
 * state: what they show comes in through props, and a tap goes back out through a callback, so the
 * parent has to pass the new value for a row to change.
 */
import type { ComponentType, ReactNode, SVGProps } from 'react';
import ChevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react';
import { Switch } from '../../ui/Switch';
import styles from './SettingRows.module.css';

/**
 * An SVG turned into a component, as the `?react` imports give; the rows pass it a class name.
 */
type Icon = ComponentType<SVGProps<SVGSVGElement>>;

export function SectionLabel({ children }: { children: ReactNode }) {
  return <h2 className={styles.section}>{children}</h2>;
}

/** A tappable row: icon, label, chevron. */
export function SettingRow({ icon: Icon, label, onTap }: { icon: Icon; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <Icon className={styles.icon} />
      <span className={styles.label}>{label}</span>
      <ChevronRightIcon className={styles.chevron} />
    </button>
  );
}

interface PermRowProps {
  icon: Icon;
  label: string;
  /**
   * Decides the row's style, its badge, whether the help shows and whether a tap does anything.
   */
  granted: boolean;
  /** What the host says the user has to allow, shown while the permission is missing. */
  help?: string;
  onRequest: () => void;
}

/** One permission with its live state; only a missing one answers a tap. */
export function PermRow({ icon: Icon, label, granted, help, onRequest }: PermRowProps) {
  return (
    <button
      type="button"
      className={granted ? `${styles.row} ${styles.granted}` : `${styles.row} ${styles.missing}`}
      aria-disabled={granted}
      data-granted={granted}
      onClick={() => {
        // `aria-disabled` does not stop clicks, it just announces the state and leaves the button
        // focusable, so this check is what keeps a granted row quiet.
        if (!granted) onRequest();
      }}
    >
      <Icon className={styles.icon} />
      {!granted && help ? (
        <span className={styles.noteText}>
          <span className={styles.label}>{label}</span>
          <span className={styles.note}>{help}</span>
        </span>
      ) : (
        <span className={styles.label}>{label}</span>
      )}
      <span className={styles.badge}>{granted ? 'Granted' : 'Enable'}</span>
    </button>
  );
}

/** A setting that cannot be changed here, with the reason in its place. */
export function NoteRow({ icon: Icon, label, note }: { icon: Icon; label: string; note: string }) {
  // A plain group and not a button, as there is nothing to tap; the label makes it findable by
  // name.
  return (
    <div className={`${styles.row} ${styles.noteRow}`} role="group" aria-label={label}>
      <Icon className={styles.icon} />
      <span className={styles.noteText}>
        <span className={styles.label}>{label}</span>
        <span className={styles.note}>{note}</span>
      </span>
    </div>
  );
}

interface SwitchRowProps {
  icon: Icon;
  label: string;
  checked: boolean;
  /**
   * Gets the wanted state. The switch moves once the parent passes it back as `checked`.
   */
  onChange: (checked: boolean) => void;
}

export function SwitchRow({ icon: Icon, label, checked, onChange }: SwitchRowProps) {
  // The visible label is hidden from screen readers because the switch carries the same text,
  // which would otherwise be read twice.
  return (
    <div className={`${styles.row} ${styles.switchRow}`}>
      <Icon className={styles.icon} />
      <span className={styles.label} aria-hidden="true">
        {label}
      </span>
      <Switch checked={checked} onChange={onChange} label={label} />
    </div>
  );
}
