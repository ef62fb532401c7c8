/*
 * Asks for one of four moods and stores the index of the chosen one, under a sentence telling
 * today's minutes. The choice lives in local state until the save button hands it to
 * `ReflectionService`; the screen closes only after that write succeeds. The minutes come from the
 * shared app state and are shown only when they belong to the day on screen.
 */
import { useEffect, useState } from 'react';
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import { AppState } from '../../core/app_state';
import { useAppState } from '../../core/use_app_state';
import { haptics } from '../../ui/device';
import { ReflectionService } from '../../services/reflection_service';
import { UsageTracker } from '../../services/usage_tracker';
import { AppBar } from '../../ui/AppBar';
import { FilledButton } from '../../ui/Buttons';
import { IconButton } from '../../ui/IconButton';
import { useMounted } from '../../ui/navigator';
import { navigator } from '../navigation';
import { reportSaveFailure } from '../common/save_failure';
import { useShownDay } from '../common/shown_day';
import { MoodTile } from './MoodTile';
import { MOODS, usageSentence } from './reflection_rules';
import styles from './DailyReflectionScreen.module.css';

/** How today's scrolling felt: one of four moods, saved for today. */
export function DailyReflectionScreen() {
  // Null means nothing is chosen. Index 0 is a real mood ("Calm"), so the checks compare with null
  // and not with a falsy value.
  const [selected, setSelected] = useState<number | null>(null);
  const mounted = useMounted();
  const { todayMinutes } = useAppState();
  // Opened (or brought back) on a later day than the minutes held were measured on, they are that
  // day's: they are measured again, and no sentence is shown unless they are today's.
  const shownDay = useShownDay();
  const [minutesAreToday, setMinutesAreToday] = useState(() => AppState.I.usageIsFromDay());
  // Runs on opening and again whenever the shown day changes. The answer may arrive after the
  // screen has gone, hence the `mounted` check.
  useEffect(() => {
    void UsageTracker.I.refreshIfOld().then((today) => {
      if (mounted()) setMinutesAreToday(today);
    });
  }, [mounted, shownDay]);
  // The state can still hold yesterday's true when the day changes, until the effect answers; the
  // direct check hides the sentence in that same render.
  const sentenceShown = minutesAreToday && AppState.I.usageIsFromDay(shownDay);

  const _select = (index: number) => {
    haptics.selectionClick();
    setSelected(index);
  };

  const _save = async () => {
    if (selected === null) return;
    haptics.mediumImpact();
    try {
      await ReflectionService.I.save(selected);
    } catch (error) {
      // The screen stays open with the choice in place, so the user can try again.
      reportSaveFailure(error, 'Your reflection');
      // Leaving here skips the `pop` below, which would throw the choice away.
      return;
    }
    // If the user closed the screen while the write was pending, another `pop` would be one too
    // many.
    if (mounted()) navigator.pop();
  };

  return (
    <div className={styles.screen}>
      <AppBar
        title="Daily Reflection"
        leading={
          <IconButton label="Close" onClick={() => navigator.pop()}>
            <CloseIcon width={24} height={24} />
          </IconButton>
        }
      />
      <main className={styles.body}>
        <h2 className={styles.question}>How did scrolling make you feel today?</h2>
        <p className={styles.usage}>{sentenceShown ? usageSentence(todayMinutes) : '\u00a0'}</p>
        <div className={styles.moods} role="group" aria-label="Moods">
          {MOODS.map((mood, index) => (
            <MoodTile key={mood.label} mood={mood} selected={index === selected} onSelect={() => _select(index)} />
          ))}
        </div>
        <div className={styles.gap} />
        <div className={selected === null ? `${styles.save} ${styles.dimmed}` : styles.save}>
          <FilledButton className={styles.saveButton} disabled={selected === null} onClick={() => void _save()}>
            Save reflection
          </FilledButton>
        </div>
      </main>
    </div>
  );
}

export default DailyReflectionScreen;
