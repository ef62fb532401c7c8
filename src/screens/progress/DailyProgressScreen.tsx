import { useCallback, useEffect, useRef, useState } from 'react';
import AddIcon from '@material-symbols/svg-400/rounded/add.svg?react';
import ArrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?react';
import PhotoCameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg?react';
import { AppState } from '../../core/app_state';
import { platform } from '../../platform/platform';
import { CircularProgress } from '../../ui/CircularProgress';
import { Fab } from '../../ui/Fab';
import { IconButton } from '../../ui/IconButton';
import { useMounted, usePageCanPop } from '../../ui/navigator';
import { navigator } from '../navigation';
import { showSnackBar } from '../../ui/snack_bar';
import { LoadFailedPanel } from '../common/LoadFailedPanel';
import { askCustomGoal } from './AddGoalDialog';
import { FullPhotoView } from './FullPhotoView';
import { GoalList } from './GoalList';
import { MonthCalendar } from './MonthCalendar';
import { Journal, TodayPhoto } from './PhotoSection';
import { choosePhotoSource } from './PhotoSourceSheet';
import { usePhotoUrls } from './photo_urls';
import { loadFailureText, notSavedText, photoFailureText } from './progress_messages';
import { loadProgressDay, saveCustomGoals, savePhoto, saveProgress, type ProgressDay } from './progress_records';
import { completedCount, customGoalText, goalRows, monthLabel, toggled, withJournalPhoto } from './progress_rules';
import styles from './DailyProgressScreen.module.css';

type View = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'loaded'; day: ProgressDay };

const PICKER_OPTIONS = { maxWidth: 800, imageQuality: 80 } as const;

/** Today's goal checklist with a photo diary: the month, the ticks, today's photo and the journal. */
export function DailyProgressScreen() {
  const mounted = useMounted();
  // Opened as a page of its own (not as the dashboard's tab) it offers a way back.
  const canPop = usePageCanPop();
  const [view, setView] = useState<View>({ state: 'loading' });
  const [viewing, setViewing] = useState<string | null>(null);
  // The day as last shown, for actions that follow each other faster than renders.
  const current = useRef<ProgressDay | null>(null);
  const started = useRef(false);

  const show = (day: ProgressDay) => {
    current.current = day;
    setView({ state: 'loaded', day });
  };
  // A refused write takes the screen back to what is stored, unless something newer is shown.
  const undo = (shown: ProgressDay, before: ProgressDay) => {
    if (current.current === shown) show(before);
  };

  const _load = useCallback(async () => {
    try {
      const day = await loadProgressDay(new Date(), AppState.I.goals);
      if (!mounted()) return;
      current.current = day;
      setView({ state: 'loaded', day });
    } catch (error) {
      if (mounted()) setView({ state: 'failed', message: loadFailureText(error) });
    }
  }, [mounted]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _load();
  }, [_load]);

  const retry = () => {
    setView({ state: 'loading' });
    void _load();
  };

  const _toggleGoal = async (goal: string) => {
    const before = current.current;
    if (!before) return;
    platform().haptics.selectionClick();
    const shown = { ...before, progress: toggled(before.progress, goal) };
    show(shown);
    try {
      await saveProgress(before.key, shown.progress);
    } catch (error) {
      if (!mounted()) return;
      undo(shown, before);
      showSnackBar(notSavedText(error));
    }
  };

  const _addCustomGoal = async () => {
    const text = customGoalText(await askCustomGoal());
    const before = current.current;
    if (text === null || !before || !mounted()) return;
    platform().haptics.mediumImpact();
    const shown = {
      ...before,
      customGoals: [...before.customGoals, text],
      progress: new Map(before.progress).set(text, false),
    };
    show(shown);
    try {
      await saveCustomGoals(before.key, shown.customGoals);
      try {
        await saveProgress(before.key, shown.progress);
      } catch (error) {
        // Keep the two records in step: a goal without its flag would not count towards the total.
        await saveCustomGoals(before.key, before.customGoals).catch(() => undefined);
        throw error;
      }
    } catch (error) {
      if (!mounted()) return;
      undo(shown, before);
      showSnackBar(notSavedText(error));
    }
  };

  const _takePhoto = async () => {
    const source = await choosePhotoSource();
    if (!source || !mounted()) return;
    let path: string | null;
    try {
      path = await platform().imagePicker.pickImage({ source, ...PICKER_OPTIONS });
    } catch (error) {
      if (mounted()) showSnackBar(photoFailureText(error));
      return;
    }
    const day = current.current;
    if (!path || !day) return;
    try {
      await savePhoto(day.key, path);
    } catch (error) {
      // Nothing refers to the new file now: it would only take up room.
      void platform().files.remove(path).catch(() => undefined);
      if (mounted()) showSnackBar(notSavedText(error));
      return;
    }
    if (!mounted()) return;
    const latest = current.current ?? day;
    show({
      ...latest,
      todayPhoto: path,
      photoByDate: new Map(latest.photoByDate).set(latest.key, path),
      journal: withJournalPhoto(latest.journal, path),
    });
    platform().haptics.mediumImpact();
  };

  const urls = usePhotoUrls(view.state === 'loaded' ? photoPaths(view.day) : []);

  if (view.state === 'loading') {
    return (
      <div className={styles.centre}>
        <CircularProgress />
      </div>
    );
  }
  if (view.state === 'failed') {
    return (
      <div className={styles.centre}>
        <LoadFailedPanel message={view.message} onRetry={retry} />
      </div>
    );
  }

  const { day } = view;
  const goals = goalRows(AppState.I.goals, day.customGoals);
  return (
    <div className={styles.screen}>
      <div className={styles.scroll}>
        <div className={styles.content}>
          <div className={styles.header}>
            {canPop && (
              <IconButton label="Back" className={styles.back} onClick={navigator.pop}>
                <ArrowBackIcon width={24} height={24} />
              </IconButton>
            )}
            <h2 className={styles.month}>{monthLabel(day.date)}</h2>
            <span className={styles.pill}>{`${completedCount(day.progress)}/${day.progress.size} done`}</span>
          </div>
          <MonthCalendar today={day.date} photoByDate={day.photoByDate} urls={urls} onOpenPhoto={setViewing} />
          <h3 className={styles.section}>TODAY</h3>
          <GoalList goals={goals} progress={day.progress} onToggle={(goal) => void _toggleGoal(goal)} />
          <button type="button" className={styles.addGoal} onClick={() => void _addCustomGoal()}>
            <AddIcon width={18} height={18} />
            Add goal
          </button>
          <h3 className={styles.section}>PHOTO</h3>
          <TodayPhoto
            today={day.date}
            photo={day.todayPhoto}
            urls={urls}
            onTakePhoto={() => void _takePhoto()}
            onOpenPhoto={setViewing}
          />
          {day.journal.length > 0 && (
            <>
              <h3 className={styles.section}>Journal</h3>
              <Journal journal={day.journal} urls={urls} onOpenPhoto={setViewing} />
            </>
          )}
        </div>
      </div>
      {day.todayPhoto === null && (
        <Fab
          className={styles.fab}
          label="Take a progress photo"
          icon={<PhotoCameraIcon width={20} height={20} />}
          onClick={() => void _takePhoto()}
        />
      )}
      {viewing !== null && <FullPhotoView url={urls.get(viewing)} onClose={() => setViewing(null)} />}
    </div>
  );
}

function photoPaths(day: ProgressDay): string[] {
  return day.todayPhoto === null || day.journal.includes(day.todayPhoto) ? [...day.journal] : [...day.journal, day.todayPhoto];
}

export default DailyProgressScreen;
