/*
 * Draws the two photo areas of the progress screen from stored paths and a separate map of object
 * URLs. A path is known before its URL is, so both components look the path up while rendering and
 * draw an empty frame of the same class until the map holds it. Neither keeps photo state of its
 * own: a press goes back to the caller with the path, not the URL.
 */
import AddAPhotoIcon from '@material-symbols/svg-400/rounded/add_a_photo.svg?react';
import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import { useSidewaysWheel } from '../../ui/sideways_wheel';
import { dayMonthLabel } from './progress_rules';
import styles from './PhotoSection.module.css';

interface TodayPhotoProps {
  today: Date;
  photo: string | null;
  urls: ReadonlyMap<string, string>;
  onTakePhoto: () => void;
  onOpenPhoto: (path: string) => void;
}

/** Today's progress photo, or the box that asks for one. */
export function TodayPhoto({ today, photo, urls, onTakePhoto, onOpenPhoto }: TodayPhotoProps) {
  // Null means that today has no photo at all. A photo whose URL is not ready is a different case
  // and falls through to the frame below.
  if (photo === null) {
    return (
      <button type="button" className={styles.snap} onClick={onTakePhoto}>
        <AddAPhotoIcon width={24} height={24} className={styles.snapIcon} />
        <span>Snap progress</span>
      </button>
    );
  }
  // Undefined while the URL is being made, and also when the photo could not be read; the button
  // still opens the path in both cases.
  const url = urls.get(photo);
  return (
    <div className={styles.today}>
      <span className={styles.date}>{dayMonthLabel(today)}</span>
      <button type="button" className={styles.todayButton} aria-label="Today's photo" onClick={() => onOpenPhoto(photo)}>
        {url ? <img className={styles.todayImage} src={url} alt="" draggable={false} /> : <span className={styles.todayImage} />}
      </button>
      <button type="button" className={styles.link} onClick={onTakePhoto}>
        <RefreshIcon width={16} height={16} />
        Change photo
      </button>
    </div>
  );
}

interface JournalProps {
  /**
   * The paths double as React keys, so a path listed twice would clash.
   */
  journal: readonly string[];
  urls: ReadonlyMap<string, string>;
  onOpenPhoto: (path: string) => void;
}

/** Every photo of the last year, oldest on the left. */
export function Journal({ journal, urls, onOpenPhoto }: JournalProps) {
  const strip = useSidewaysWheel<HTMLUListElement>();
  return (
    <ul ref={strip} className={styles.strip} aria-label="Journal">
      {journal.map((path, i) => {
        const url = urls.get(path);
        return (
          <li key={path} className={styles.stripItem}>
            <button type="button" className={styles.thumbButton} aria-label={`Journal photo ${i + 1}`} onClick={() => onOpenPhoto(path)}>
              {url ? <img className={styles.thumb} src={url} alt="" draggable={false} /> : <span className={styles.thumb} />}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
