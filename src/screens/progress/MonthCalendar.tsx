/*
 * Lays out the month of the given date in week rows and draws each slot as a blank, a plain number
 * or a photo button. A day's photo is found in two steps: its day key gives a path, and the path
 * gives an image URL. A press reports the path, so the parent does its own URL lookup.
 */
import { isoDayKey } from '../../shared/day_keys';
import { daysInMonth, isoWeekday, monthGrid } from './progress_rules';
import styles from './MonthCalendar.module.css';

/**
 * T and S occur twice, so the header spans are keyed by index instead of by letter.
 */
const WEEKDAYS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

interface MonthCalendarProps {
  /** The day the screen shows; its month is drawn and its cell marked. */
  today: Date;
  /**
   * Keys must have the form isoDayKey produces, or the day shows no photo.
   */
  photoByDate: ReadonlyMap<string, string>;
  urls: ReadonlyMap<string, string>;
  onOpenPhoto: (path: string) => void;
}

/** The current month, Monday first; days with a progress photo show it. */
export function MonthCalendar({ today, photoByDate, urls, onOpenPhoto }: MonthCalendarProps) {
  const year = today.getFullYear();
  // Zero-based, as Date counts: March is 2, and new Date(year, 2, 1) is 1 March.
  const month = today.getMonth();
  const rows = monthGrid(daysInMonth(year, month), isoWeekday(new Date(year, month, 1)));
  return (
    <div className={styles.card}>
      <div className={styles.weekdays} aria-hidden="true">
        {WEEKDAYS.map((day, i) => (
          <span key={i} className={styles.weekday}>
            {day}
          </span>
        ))}
      </div>
      <div className={styles.grid} role="grid" aria-label="This month">
        {rows.map((row, r) => (
          <div key={r} className={styles.row} role="row">
            {row.map((d, c) => (
              <DayCell
                key={c}
                day={d}
                isToday={d === today.getDate()}
                photo={d === null ? undefined : photoByDate.get(isoDayKey(new Date(year, month, d)))}
                urls={urls}
                onOpenPhoto={onOpenPhoto}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

interface DayCellProps {
  /**
   * Null marks a slot that belongs to no day of the month.
   */
  day: number | null;
  isToday: boolean;
  photo: string | undefined;
  urls: ReadonlyMap<string, string>;
  onOpenPhoto: (path: string) => void;
}

function DayCell({ day, isToday, photo, urls, onOpenPhoto }: DayCellProps) {
  if (day === null) return <span className={styles.empty} role="gridcell" />;
  // Today without a photo gets both today and todayFill; with one it keeps only today.
  const className = [styles.cell, isToday ? styles.today : '', isToday && !photo ? styles.todayFill : ''].join(' ');
  if (!photo) {
    return (
      <span className={className} role="gridcell" aria-current={isToday ? 'date' : undefined}>
        <span className={isToday ? styles.todayNumber : styles.number}>{day}</span>
      </span>
    );
  }
  // A path can lack a URL; the button then holds an empty placeholder but still opens the photo.
  const url = urls.get(photo);
  return (
    <span className={className} role="gridcell" aria-current={isToday ? 'date' : undefined}>
      <button type="button" className={styles.thumbButton} aria-label={`Photo of day ${day}`} onClick={() => onOpenPhoto(photo)}>
        {url ? <img className={styles.thumb} src={url} alt="" draggable={false} /> : <span className={styles.thumb} />}
      </button>
    </span>
  );
}
