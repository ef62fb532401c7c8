/*
 * Draws the rows of sleep settings and keeps no state of its own. Values come in as props and a
 * tap goes back out through the two callbacks, so a chip's text changes only once the parent
 * passes a new value. SleepScreen does that after the store's write has gone through, which leaves
 * the old value on show when a save fails.
 */
import BedtimeIcon from '@material-symbols/svg-400/rounded/bedtime-fill.svg?react';
import SunIcon from '@material-symbols/svg-400/rounded/light_mode-fill.svg?react';
import BellIcon from '@material-symbols/svg-400/rounded/notifications.svg?react';
import { Switch } from '../../ui/Switch';
import styles from './SleepScreen.module.css';

interface Props {
  /**
   * Printed as stored, with no parsing here, so text that is not a time of day appears on the chip
   * unchanged.
   */
  bedtime: string;
  wake: string;
  reminderOn: boolean;
  /**
   * True asks for the bedtime goal, false for the wake-up goal; the parent opens the dialog and
   * stores the answer.
   */
  onPickTime: (isBedtime: boolean) => void;
  onReminder: (on: boolean) => void;
}

/** The bedtime and wake-up goals and the bedtime reminder. */
export function SleepSettingsCard({ bedtime, wake, reminderOn, onPickTime, onReminder }: Props) {
  // The row labels are hidden from screen readers because each control's own label repeats them,
  // as in "Bedtime Goal 23:00".
  return (
    <section className={styles.settingsCard} aria-label="Sleep goals">
      <div className={styles.row}>
        <BedtimeIcon className={styles.violet} width={20} height={20} aria-hidden="true" />
        <span className={styles.rowLabel} aria-hidden="true">
          Bedtime Goal
        </span>
        <button
          type="button"
          className={`${styles.chip} ${styles.chipBedtime}`}
          aria-label={`Bedtime Goal ${bedtime}`}
          onClick={() => onPickTime(true)}
        >
          {bedtime}
        </button>
      </div>
      <div className={styles.row}>
        <SunIcon className={styles.amber} width={20} height={20} aria-hidden="true" />
        <span className={styles.rowLabel} aria-hidden="true">
          Wake Up
        </span>
        <button type="button" className={`${styles.chip} ${styles.chipWake}`} aria-label={`Wake Up ${wake}`} onClick={() => onPickTime(false)}>
          {wake}
        </button>
      </div>
      <div className={styles.row}>
        <BellIcon className={styles.dim} width={20} height={20} aria-hidden="true" />
        <span className={styles.rowLabel} aria-hidden="true">
          Bedtime Reminder
        </span>
        <Switch checked={reminderOn} onChange={onReminder} label="Bedtime Reminder" />
      </div>
      {reminderOn && <p className={styles.reminderNote}>Reminder 30 min before bedtime</p>}
    </section>
  );
}
