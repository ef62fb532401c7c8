import { useCallback, useEffect, useRef, useState } from 'react';
import ShareIcon from '@material-symbols/svg-400/rounded/share.svg?react';
import { FadeSlideIn } from '../../components/FadeSlideIn';
import { ThemeToggle } from '../../components/ThemeToggle';
import { UsageTracker, type UsageMap } from '../../services/usage_tracker';
import { AppBar } from '../../ui/AppBar';
import { FilledButton } from '../../ui/Buttons';
import { CircularProgress } from '../../ui/CircularProgress';
import { useMounted } from '../../ui/navigator';
import { HOST_WAIT_MS, noticeWhenSlow } from '../common/within_time';
import { ReceiptCard } from './ReceiptCard';
import { receiptPng, warmReceiptPicture } from './receipt_picture';
import { receiptShareText, sumMinutes } from './receipt_rules';
import { useCardShare } from './use_card_share';
import { useRouteName } from './use_route_name';
import { useShownDay } from '../common/shown_day';
import { isoDayKey } from '../../shared/day_keys';
import styles from './ReceiptScreen.module.css';

interface Receipt {
  usage: UsageMap;
  totalToday: number;
  reels: number;
  /** When the usage was asked for: the card and its picture are dated by it. */
  day: Date;
}

const nothingYet = (): Receipt => ({ usage: new Map(), totalToday: 0, reels: 0, day: new Date() });
export const RECEIPT_UNREAD = "Today's usage could not be read, so this receipt is still empty.";
/** Shown while the host has not answered; it goes when the answer comes. */
export const RECEIPT_SLOW = "Today's usage could not be read yet: the phone did not answer in time.";

/**
 * Today's social-app usage as a "scrolling bill", shared as a picture. The fifth dashboard tab
 * and the "/receipt" route; only the header differs between the two.
 */
export function ReceiptScreen() {
  const mounted = useMounted();
  const [routeName, pageRef] = useRouteName();
  const [receipt, setReceipt] = useState<Receipt>(nothingYet);
  const shownDay = useShownDay();
  const readDay = useRef(isoDayKey(shownDay));
  const cardRef = useRef<HTMLDivElement>(null);
  const started = useRef(false);

  // Why the receipt is still empty, if it is: a host that failed, or one that has not answered yet.
  const [unread, setUnread] = useState<string | null>(null);

  const read = useCallback(async () => {
    const onSlow = () => {
      if (mounted()) setUnread(RECEIPT_SLOW);
    };
    const day = new Date();
    readDay.current = isoDayKey(day);
    try {
      const usage = await noticeWhenSlow(UsageTracker.I.getTodayUsage(), HOST_WAIT_MS, onSlow);
      if (!mounted()) return;
      setUnread(null);
      setReceipt({ usage, totalToday: sumMinutes(usage), reels: UsageTracker.estimateReels(usage), day });
    } catch {
      // The empty receipt stays up, but it must not pass for a day without scrolling.
      if (mounted()) setUnread(RECEIPT_UNREAD);
    }
  }, [mounted]);

  // Read once: inside the dashboard the tab keeps the figures of the moment it was built.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void read();
  }, [read]);

  // Shown again on a later day than it was read on, it bills that day rather than the one before.
  useEffect(() => {
    if (isoDayKey(shownDay) !== readDay.current) void read();
  }, [shownDay, read]);

  // A first share then starts as quickly as later ones.
  useEffect(() => {
    const idle = window.requestIdleCallback ?? ((run: () => void) => window.setTimeout(run, 200));
    idle(() => warmReceiptPicture(receipt.usage.keys()));
  }, [receipt]);

  const total = receipt.totalToday;
  const shareText = useCallback(() => receiptShareText(total), [total]);
  const picture = useCallback(async () => {
    const card = cardRef.current;
    if (!card) return null;
    return receiptPng({ ...receipt, today: receipt.day }, card.getBoundingClientRect().width);
  }, [receipt]);
  const { sharing, share } = useCardShare(picture, shareText);
  const asRoute = routeName === '/receipt';

  return (
    <div ref={pageRef} className={styles.page}>
      {asRoute && <AppBar title="Dopamine Receipt" actions={<ThemeToggle />} />}
      <div className={asRoute ? `${styles.content} ${styles.underBar}` : styles.content}>
        {!asRoute && (
          <header className={styles.header}>
            <div className={styles.titleRow}>
              <h1 className={styles.title}>Dopamine Receipt</h1>
              <ThemeToggle />
            </div>
            <p className={styles.subtitle}>Today&apos;s scrolling bill</p>
          </header>
        )}
        <FadeSlideIn delay={0}>
          <div ref={cardRef} className={styles.boundary} data-testid="receipt-card">
            <ReceiptCard usage={receipt.usage} totalToday={total} reels={receipt.reels} today={receipt.day} />
          </div>
        </FadeSlideIn>
        {unread !== null && (
          <div className={styles.unread} role="alert">
            <p className={styles.unreadText}>{unread}</p>
            <button type="button" className={styles.retry} onClick={() => void read()}>
              Retry
            </button>
          </div>
        )}
        <FadeSlideIn delay={300}>
          <FilledButton
            icon={sharing ? <CircularProgress size={18} strokeWidth={2} color="#ffffff" label="Preparing" /> : <ShareIcon width={18} height={18} />}
            onClick={() => void share()}
            busy={sharing}
          >
            {sharing ? 'Preparing…' : 'Share receipt card'}
          </FilledButton>
        </FadeSlideIn>
      </div>
    </div>
  );
}

export default ReceiptScreen;
