import { useCallback, useEffect, useRef, useState } from 'react';
import AddIcon from '@material-symbols/svg-400/rounded/add.svg?react';
import ArrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?react';
import PhotoCameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg?react';
import { AppState } from '../../core/app_state';
import { withFlag } from '../../services/progress_record';
import { ProgressService, type ProgressDay } from '../../services/progress_service';
import { CircularProgress } from '../../ui/CircularProgress';
import { haptics } from '../../ui/device';
import { Fab } from '../../ui/Fab';
import { useFocusKeeper } from '../../ui/focus_keeper';
import { IconButton } from '../../ui/IconButton';
import { useMounted, usePageCanPop } from '../../ui/navigator';
import { navigator } from '../navigation';
import { showSnackBar } from '../../ui/snack_bar';
import { LoadFailedPanel } from '../common/LoadFailedPanel';
import { useShownDay } from '../common/shown_day';
import { askCustomGoal } from './AddGoalDialog';
import { FullPhotoView } from './FullPhotoView';
import { GoalList } from './GoalList';
import { MonthCalendar } from './MonthCalendar';
import { Journal, TodayPhoto } from './PhotoSection';
import { choosePhotoSource } from './PhotoSourceSheet';
import { usePhotoUrls } from './photo_urls';
import { loadFailureText, notSavedText, photoFailureText } from './progress_messages';
import { completedCount, customGoalText, goalRows, monthLabel, withJournalPhoto } from './progress_rules';
import styles from './DailyProgressScreen.module.css';

const goalsKey = () => [...AppState.I.goals].join('\n');

type View = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'loaded'; day: ProgressDay };

/** Today's goal checklist with a photo diary: the month, the ticks, today's photo and the journal. */
export function DailyProgressScreen() {
  const mounted = useMounted();
  // Opened as a page of its own (not as the dashboard's tab) it offers a way back.
  const canPop = usePageCanPop();
  const shownDay = useShownDay();
  const [view, setView] = useState<View>({ state: 'loading' });
  const [viewing, setViewing] = useState<string | null>(null);
  // The day as last shown, for actions that follow each other faster than renders.
  const current = useRef<ProgressDay | null>(null);
  // Only the latest load may show: an earlier one still checking files would show an older state.
  const loads = useRef(0);
  const unsavedGoal = useRef('');

  const show = (day: ProgressDay) => {
    current.current = day;
    setView({ state: 'loaded', day });
  };
  // A refused write takes the screen back to what is stored, unless something newer is shown.
  const undo = (shown: ProgressDay, before: ProgressDay) => {
    if (current.current === shown) show(before);
  };

  const _load = useCallback(
    (date: Date) => {
      const load = ++loads.current;
      const latest = () => mounted() && load === loads.current;
      return ProgressService.I.loadDay(date, AppState.I.goals).then(
        (day) => {
          if (!latest()) return;
          current.current = day;
          setView({ state: 'loaded', day });
        },
        (error: unknown) => {
          if (latest()) setView({ state: 'failed', message: loadFailureText(error) });
        },
      );
    },
    [mounted],
  );

  // Each time the screen comes into view it shows the store as it is then (another copy of this
  // screen may have ticked goals meanwhile), for the day of that moment.
  useEffect(() => {
    void _load(shownDay);
  }, [_load, shownDay]);

  // Follows every change of the records, made by the other copy of this screen or another tab.
  useEffect(
    () =>
      ProgressService.I.subscribe((change) => {
        const day = current.current;
        if (!day) return;
        if (change.kind !== 'goals') {
          void _load(day.date);
          return;
        }
        if (change.day !== day.key) return;
        try {
          show({ ...day, ...ProgressService.I.readGoals(day.key, AppState.I.goals) });
        } catch (error) {
          setView({ state: 'failed', message: loadFailureText(error) });
        }
      }),
    [_load],
  );

  // Goals another tab stored (a new onboarding or a restore there) replace the ones listed.
  useEffect(() => {
    let listed = goalsKey();
    return AppState.I.subscribe(() => {
      const goals = goalsKey();
      if (goals === listed) return;
      listed = goals;
      const day = current.current;
      if (day) void _load(day.date);
    });
  }, [_load]);

  const retry = () => {
    setView({ state: 'loading' });
    void _load(current.current?.date ?? new Date());
  };

  // Ticks and added goals go to the day the screen shows, as the user sees them; photos below
  // go to the day they are taken.
  const _toggleGoal = async (goal: string) => {
    const before = current.current;
    if (!before) return;
    haptics.selectionClick();
    const done = !(before.progress.get(goal) ?? false);
    const shown = { ...before, progress: withFlag(before.progress, goal, done) };
    show(shown);
    try {
      await ProgressService.I.setGoalDone(before.key, goal, done, AppState.I.goals);
    } catch (error) {
      if (!mounted()) return;
      undo(shown, before);
      showSnackBar(notSavedText(error));
    }
  };

  const _addCustomGoal = async () => {
    const text = customGoalText(await askCustomGoal(unsavedGoal.current));
    unsavedGoal.current = '';
    const before = current.current;
    if (text === null || !before || !mounted()) return;
    haptics.mediumImpact();
    const shown = {
      ...before,
      customGoals: [...before.customGoals, text],
      progress: withFlag(before.progress, text, false),
    };
    show(shown);
    try {
      await ProgressService.I.addCustomGoal(before.key, text, AppState.I.goals);
    } catch (error) {
      if (!mounted()) return;
      // The next "Add goal" starts from it, so nothing typed has to be typed again.
      unsavedGoal.current = text;
      undo(shown, before);
      showSnackBar(notSavedText(error));
    }
  };

  const _takePhoto = async () => {
    const source = await choosePhotoSource();
    if (!source || !mounted()) return;
    let path: string | null;
    try {
      path = await ProgressService.I.pickPhoto(source);
    } catch (error) {
      if (mounted()) showSnackBar(photoFailureText(error));
      return;
    }
    if (!path || !current.current) return;
    const takenAt = new Date();
    let photoDay: string;
    try {
      photoDay = await ProgressService.I.savePhoto(path, takenAt);
    } catch (error) {
      // Nothing refers to the new file now: it would only take up room.
      void ProgressService.I.discardPhoto(path).catch(() => undefined);
      if (mounted()) showSnackBar(notSavedText(error));
      return;
    }
    if (!mounted()) return;
    haptics.mediumImpact();
    const latest = current.current;
    if (!latest) return;
    if (photoDay !== latest.key) {
      // Taken on a new day while the screen still showed the previous one: the user just acted
      // on today, so the screen moves to it.
      void _load(takenAt);
      return;
    }
    show({
      ...latest,
      todayPhoto: path,
      photoByDate: new Map(latest.photoByDate).set(latest.key, path),
      journal: withJournalPhoto(latest.journal, path, latest.todayPhoto),
    });
  };

  const urls = usePhotoUrls(view.state === 'loaded' ? photoPaths(view.day) : []);
  // A photo taken replaces the button that asked for it ("Snap progress" or the round camera
  // button): the keyboard goes to the photo, not back to the page's start.
  const photoBox = useRef<HTMLDivElement>(null);
  useFocusKeeper(photoBox, view.state === 'loaded' ? view.day.todayPhoto : null);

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
          <header className={styles.header}>
            {canPop && (
              <IconButton label="Back" className={styles.back} onClick={navigator.pop}>
                <ArrowBackIcon width={24} height={24} />
              </IconButton>
            )}
            <h1 className={styles.month}>{monthLabel(day.date)}</h1>
            <span className={styles.pill}>{`${completedCount(day.progress)}/${day.progress.size} done`}</span>
          </header>
          <MonthCalendar today={day.date} photoByDate={day.photoByDate} urls={urls} onOpenPhoto={setViewing} />
          <h2 className={styles.section}>TODAY</h2>
          <GoalList goals={goals} progress={day.progress} onToggle={(goal) => void _toggleGoal(goal)} />
          <button type="button" className={styles.addGoal} onClick={() => void _addCustomGoal()}>
            <AddIcon width={18} height={18} />
            Add goal
          </button>
          <h2 className={styles.section}>PHOTO</h2>
          <div ref={photoBox}>
            <TodayPhoto
              today={day.date}
              photo={day.todayPhoto}
              urls={urls}
              onTakePhoto={() => void _takePhoto()}
              onOpenPhoto={setViewing}
            />
          </div>
          {day.journal.length > 0 && (
            <>
              <h2 className={styles.section}>Journal</h2>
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
