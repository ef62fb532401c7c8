/*
 * Lays out one day's usage as a receipt, using only its props. The rules module supplies the date
 * line, the app lines, the equivalents and the time format, so this component decides order and
 * markup but does no arithmetic. It loads nothing and has no state, so the same props give the
 * same figures.
 */
import ReceiptIcon from '@material-symbols/svg-400/rounded/receipt_long.svg?react';
import { SocialIcon } from '../../components/SocialIcon';
import { TwCard } from '../../components/TwCard';
import { config } from '../../config';
import { Divider } from '../../ui/Divider';
import { _fmt, equivalents, receiptDateLine, receiptLines } from './receipt_rules';
import styles from './ReceiptCard.module.css';

interface ReceiptCardProps {
  /**
   * Minutes by app name. `receiptLines` turns the map into the rows, and the app name is the key
   * of its row.
   */
  usage: ReadonlyMap<string, number>;
  /**
   * In minutes, and not summed from `usage` here, so the caller must keep the two in step. It is
   * printed at the top and again as "Total lost", and the equivalents are worked out from it.
   */
  totalToday: number;
  reels: number;
  /**
   * Used only for the date line; it does not select which usage is shown.
   */
  today: Date;
}

/** Today's usage as a shop receipt: the total, a line per app, the reels and what it all equals. */
export function ReceiptCard({ usage, totalToday, reels, today }: ReceiptCardProps) {
  // The equivalents are keyed by their label, so two with the same label would clash.
  return (
    <TwCard>
      <div className={styles.heading}>
        <span className={styles.badge} aria-hidden="true">
          <ReceiptIcon width={24} height={24} />
        </span>
        <p className={styles.date}>{receiptDateLine(today)}</p>
        <p className={styles.total}>{_fmt(totalToday)}</p>
        <p className={styles.caption}>total screen time</p>
      </div>
      <Divider height={28} />
      <ul className={styles.lines} aria-label="Apps used today">
        {receiptLines(usage).map(([app, minutes]) => (
          <li key={app} className={styles.line}>
            <SocialIcon app={app} size={22} />
            <span className={styles.app}>{app}</span>
            <span className={styles.minutes}>{_fmt(minutes)}</span>
          </li>
        ))}
      </ul>
      <p className={styles.row}>
        <span>Total reels/shorts</span>
        <span>{reels}</span>
      </p>
      <Divider height={28} />
      <p className={`${styles.row} ${styles.lost}`}>
        <span>Total lost</span>
        <span>{_fmt(totalToday)}</span>
      </p>
      <div className={styles.equivalents}>
        <p className={styles.equalsCaption}>This time equals</p>
        {equivalents(totalToday).map(({ value, label }) => (
          <p key={label} className={styles.equivalent}>
            <span className={styles.equivalentValue}>{value}</span>
            <span>{label}</span>
          </p>
        ))}
      </div>
      <Divider height={28} />
      <p className={styles.credits}>
        Made by {config.developerName} · {config.supportEmail}
      </p>
    </TwCard>
  );
}
