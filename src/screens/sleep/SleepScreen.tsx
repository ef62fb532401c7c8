import { useEffect, useRef, useState } from 'react';
import InfoIcon from '@material-symbols/svg-400/rounded/info.svg?react';
import ShareIcon from '@material-symbols/svg-400/rounded/share.svg?react';
import { useTw, cssColor } from '../../core/theme';
import { haptics } from '../../ui/device';
import { unpaddedDayKey } from '../../shared/day_keys';
import { PreferencesWriteError } from '../../services/store_errors';
import { DEFAULT_BEDTIME_GOAL, DEFAULT_WAKE_GOAL, WellnessService, type SleepSummary } from '../../services/wellness_service';
import { AppBar } from '../../ui/AppBar';
import { CircularProgress } from '../../ui/CircularProgress';
import { IconButton } from '../../ui/IconButton';
import { showDialog } from '../../ui/dialog';
import { useMounted } from '../../ui/navigator';
import { weekDays } from '../water/week_days';
import { reportSaveFailure } from '../common/save_failure';
import { useShownDay } from '../common/shown_day';
import { HOST_WAIT_MS, noticeWhenSlow } from '../common/within_time';
import { NightBars } from './NightBars';
import { ResultCard } from './ResultCard';
import { SleepSettingsCard } from './SleepSettingsCard';
import { SleepTips } from './SleepTips';
import { TimePickerDialog } from './TimePickerDialog';
import { calcGoalHours, formatClock, legendGoalText, parseClock, shareText } from './sleep_rules';
import styles from './SleepScreen.module.css';

const NO_NIGHT: SleepSummary = { hours: 0, sleepTime: '--:--', wakeTime: '--:--', quality: 'unknown' };
/** Lets the frame that disabled the share button be drawn before the capture starts. */
const FRAME_WAIT_MS = 50;

interface SleepView {
  summary: SleepSummary;
  bedtime: string;
  wake: string;
  reminderOn: boolean;
  nights: readonly number[];
  days: readonly string[];
}

/** Shown while the host has not answered; it goes when the answer comes. */
export const SLEEP_SLOW = "Last night's sleep could not be measured yet: the phone did not answer in time.";

function beforeLoad(): SleepView {
  return { summary: NO_NIGHT, bedtime: DEFAULT_BEDTIME_GOAL, wake: DEFAULT_WAKE_GOAL, reminderOn: true, nights: [], days: weekDays() };
}

/** What the store holds for the shown day's night, the week up to it and the sleep settings. */
async function readView(day: Date): Promise<SleepView> {
  const w = WellnessService.I;
  return {
    summary: await w.getLastNightSleep(day),
    bedtime: w.bedtimeGoal,
    wake: w.wakeGoal,
    reminderOn: w.sleepReminderEnabled,
    nights: w.getSleepHistory(day),
    days: weekDays(day.getTime()),
  };
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Last night's estimate against the sleep goal, the goals, the week and a card to share. */
export function SleepScreen() {
  // The night shown is that of the day the screen came into view, until it comes into view again.
  const shownDay = useShownDay();
  const shownDayKey = unpaddedDayKey(shownDay);
  const [view, setView] = useState<SleepView>(beforeLoad);
  // Counts the estimates stored, so the shown night is read again after each.
  const [estimates, setEstimates] = useState(0);
  const [slow, setSlow] = useState(false);
  const [sharing, setSharing] = useState(false);
  // Blocks a second share before the first one's state change has been drawn.
  const shareRunning = useRef(false);
  const cardKey = useRef<HTMLElement>(null);
  const mounted = useMounted();
  const tw = useTw();
  const { summary, bedtime, wake, reminderOn, nights, days } = view;
  const goalHours = calcGoalHours(bedtime, wake);

  // What is stored shows at once, and again whenever an estimate or another tab changes it; a host
  // slow to measure the night must not hold back the goals.
  useEffect(() => {
    const w = WellnessService.I;
    const showStored = async () => {
      await w.init();
      const next = await readView(shownDay);
      if (mounted()) setView(next);
    };
    void showStored();
    return w.subscribe(() => void showStored());
  }, [mounted, shownDay, estimates]);

  // Last night is measured once per day shown; a late answer is still stored and shown. An estimate
  // of a day no longer shown is stored under its own day and leaves the screen to the newer one.
  useEffect(() => {
    const w = WellnessService.I;
    let current = true;
    const stillShown = () => current && mounted();
    void (async () => {
      await w.init();
      try {
        await noticeWhenSlow(w.estimateSleep(), HOST_WAIT_MS, () => {
          if (stillShown()) setSlow(true);
        });
      } catch (error) {
        if (error instanceof PreferencesWriteError) reportSaveFailure(error, "Last night's sleep");
      }
      if (!stillShown()) return;
      setSlow(false);
      setEstimates((n) => n + 1);
    })().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [mounted, shownDayKey]);

  const _pickTime = async (isBedtime: boolean) => {
    const shown = isBedtime ? bedtime : wake;
    // A stored goal that is not a time of day opens the picker at the usual one.
    const start = parseClock(shown) ?? parseClock(isBedtime ? DEFAULT_BEDTIME_GOAL : DEFAULT_WAKE_GOAL);
    const picked = await showDialog<string>((close) => (
      <TimePickerDialog title={isBedtime ? 'Bedtime Goal' : 'Wake Up'} initial={start ? formatClock(start) : ''} close={close} />
    ));
    if (picked === undefined || !mounted()) return;
    const w = WellnessService.I;
    try {
      await (isBedtime ? w.setBedtimeGoal(picked) : w.setWakeGoal(picked));
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (!mounted()) return;
    setView((old) => (isBedtime ? { ...old, bedtime: picked } : { ...old, wake: picked }));
    haptics.selectionClick();
  };

  const _setReminder = async (on: boolean) => {
    haptics.lightImpact();
    try {
      await WellnessService.I.setSleepReminderEnabled(on);
    } catch (error) {
      reportSaveFailure(error);
      return;
    }
    if (mounted()) setView((old) => ({ ...old, reminderOn: on }));
  };

  const _shareSleepCard = async () => {
    if (shareRunning.current) return;
    shareRunning.current = true;
    setSharing(true);
    try {
      await wait(FRAME_WAIT_MS);
      const card = cardKey.current;
      if (card && mounted()) {
        const { ShareService, captureElementPng } = await import('../../services/share_service');
        const bytes = await captureElementPng(card, cssColor(tw.bg));
        if (bytes && bytes.length > 0) await ShareService.shareImageCard(bytes, shareText(summary.hours));
      }
    } catch {
      // A card that could not be drawn is simply not shared; the button is ready again.
    } finally {
      shareRunning.current = false;
      if (mounted()) setSharing(false);
    }
  };

  return (
    <div className={styles.screen}>
      <AppBar
        title="Sleep"
        actions={
          <IconButton label="Share sleep card" className={styles.shareButton} busy={sharing} onClick={() => void _shareSleepCard()}>
            {sharing ? <CircularProgress size={20} strokeWidth={2.5} label="Sharing" /> : <ShareIcon width={24} height={24} />}
          </IconButton>
        }
      />
      <main className={styles.body}>
        <ResultCard ref={cardKey} summary={summary} goalHours={goalHours} />
        {slow && (
          <p className={styles.slow} role="alert">
            {SLEEP_SLOW}
          </p>
        )}
        <SleepSettingsCard
          bedtime={bedtime}
          wake={wake}
          reminderOn={reminderOn}
          onPickTime={(isBedtime) => void _pickTime(isBedtime)}
          onReminder={(on) => void _setReminder(on)}
        />
        <aside className={styles.info}>
          <InfoIcon className={styles.violet} width={18} height={18} aria-hidden="true" />
          <p className={styles.infoText}>
            Sleep is estimated from your phone usage gaps. For best accuracy, put your phone down at bedtime.
          </p>
        </aside>
        <h2 className={styles.heading}>Last 7 nights</h2>
        <section className={styles.nightsCard} aria-label="Last 7 nights">
          <NightBars nights={nights} days={days} goalHours={goalHours} />
        </section>
        <div className={styles.legend}>
          <span className={`${styles.legendLine} ${styles.legendGoal}`} aria-hidden="true" />
          <span className={styles.legendText}>{legendGoalText(goalHours)}</span>
          <span className={`${styles.legendLine} ${styles.legendBelow}`} aria-hidden="true" />
          <span className={styles.legendText}>Below goal</span>
        </div>
        <SleepTips />
      </main>
    </div>
  );
}

export default SleepScreen;
