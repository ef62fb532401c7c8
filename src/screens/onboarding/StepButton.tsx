import ArrowForwardIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg?react';
import { FilledButton } from '../../ui/Buttons';
import styles from './StepButton.module.css';

// The filled button that moves the flow on; while it may not, it keeps its colours, faint.
export function StepButton({ label, enabled = true, onClick }: { label: string; enabled?: boolean; onClick: () => void }) {
  return (
    <div className={enabled ? styles.step : `${styles.step} ${styles.faint}`}>
      <FilledButton className={styles.button} onClick={onClick} disabled={!enabled}>
        <span className={styles.label}>
          {label}
          <ArrowForwardIcon className={styles.arrow} />
        </span>
      </FilledButton>
    </div>
  );
}
