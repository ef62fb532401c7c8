/*
 * Shows one day's glasses with its goal, week and reminder interval, and lets the user add,
 * remove, reset and change settings. Everything drawn comes from one view object read out of
 * `WellnessService`. The handlers write to the service, wait, and then read back, so a refused
 * write leaves the stored value on screen. The view is also read again after the service has
 * loaded, when it reports a change and when the shown day moves.
 */
import { useEffect, useState } from 'react';
import AddDropIcon from '@material-symbols/svg-400/rounded/water_drop-fill.svg?react';
import RemoveIcon from '@material-symbols/svg-400/rounded/remove.svg?react';
import RefreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?react';
import SettingsIcon from '@material-symbols/svg-400/rounded/settings.svg?react';
import { haptics } from '../../ui/device';
import { WellnessService } from '../../services/wellness_service';
import { AppBar } from '../../ui/AppBar';
import { IconButton } from '../../ui/IconButton';
import { useMounted } from '../../ui/navigator';
import { showModalBottomSheet } from '../../ui/sheet';
import { showSnackBar } from '../../ui/snack_bar';
import { GlassTiles } from './GlassTiles';
import { WaterRing, useGlassPop } from './WaterRing';
import { WaterSettingsSheet, type WaterSetting } from './WaterSettingsSheet';
import { WaterWeekChart } from './WaterWeekChart';
import { weekDays } from './week_days';
import { reportSaveFailure } from '../common/save_failure';
import { useShownDay } from '../common/shown_day';
import { goalReached, reminderLine, statusText } from './water_rules';
import styles from './WaterScreen.module.css';

/**
 * One reading of the store, replaced as a whole except after a settings change. `history` and
 * `days` run side by side, oldest first, with the shown day at index 6.
 */
interface WaterView {
  today: number;
  goal: number;
  interval: number;
  history: readonly number[];
  days: readonly string[];
}

/** What the store holds for the shown day and the week up to it. */
function readView(day: Date): WaterView {
  const w = WellnessService.I;
  return {
    today: w.waterOn(day),
    goal: w.waterGoal,
    interval: w.waterReminderMinutes,
    history: w.getWaterHistory(day),
    days: weekDays(day.getTime()),
  };
}

/** How long "Undo" is offered after a reset. */
const UNDO_MS = 4000;

/** Today's glasses against the goal, the week behind it, and the water settings. */
export function WaterScreen() {
  // Counts go to the day the screen shows, also past midnight, until it is shown again.
  const shownDay = useShownDay();
  // The first render may come before the service has loaded; the effect below reads again once
  // `init` is done.
  const [view, setView] = useState<WaterView>(() => readView(shownDay));
  const pop = useGlassPop();
  const mounted = useMounted();
  const { today, goal, interval, history, days } = view;

  // Runs again when the shown day changes, which is how the view moves on after midnight. The read
  // must follow `init`, and the screen may have been closed during that wait.
  useEffect(() => {
    void (async () => {
      await WellnessService.I.init();
      if (mounted()) setView(readView(shownDay));
    })();
  }, [mounted, shownDay]);

  // Another tab or window that counts a glass or changes the goal shows here too.
  useEffect(() => WellnessService.I.subscribe(() => setView(readView(shownDay))), [shownDay]);

  // Every change goes to the store first; the screen then shows what the store holds.
  const _refresh = () => {
    if (mounted()) setView(readView(shownDay));
  };

  // The click feedback comes before the write, so it does not wait for the store. The ring's pop
  // starts only after a successful write, and the refresh runs in either case.
  const _addGlass = async () => {
    haptics.selectionClick();
    try {
      await WellnessService.I.addWater(shownDay);
      if (mounted()) pop.start();
    } catch (error) {
      reportSaveFailure(error);
    }
    _refresh();
  };

  const _removeGlass = async () => {
    // Asks the service and not the drawn view, which can lag behind while a write is pending. At 0
    // it leaves before the haptic and the write.
    if (WellnessService.I.waterOn(shownDay) <= 0) return;
    haptics.lightImpact();
    try {
      await WellnessService.I.removeWater(shownDay);
    } catch (error) {
      reportSaveFailure(error);
    }
    _refresh();
  };

  // Takes the number of glasses to give back, not the count from before the reset.
  const _undoReset = async (glasses: number) => {
    try {
      await WellnessService.I.addGlasses(shownDay, glasses);
    } catch (error) {
      reportSaveFailure(error);
    }
    _refresh();
  };

  const _reset = async () => {
    const w = WellnessService.I;
    const before = w.waterOn(shownDay);
    try {
      // Takes the glasses away one at a time and reads the count after each write: from 3 it goes
      // to 2, 1 and 0, then stops. A refused write leaves the loop through the catch, and the
      // glasses removed until then stay removed.
      for (let count = before; count >= 1; ) {
        await w.removeWater(shownDay);
        const next = w.waterOn(shownDay);
        // A store that did not move would keep this loop going for ever.
        if (next >= count) break;
        count = next;
      }
    } catch (error) {
      reportSaveFailure(error);
    }
    _refresh();
    // The reset asks nothing first, so a mistaken tap can be taken back for a moment.
    const removed = before - w.waterOn(shownDay);
    // The number comes from the store, not from the count at the start. If a reset from 5 is
    // refused at 3, the offer covers 2 glasses; if nothing was removed, there is no offer.
    if (removed > 0 && mounted()) {
      showSnackBar(`Water reset: ${removed} ${removed === 1 ? 'glass' : 'glasses'} removed.`, {
        durationMs: UNDO_MS,
        action: { label: 'Undo', onPressed: () => void _undoReset(removed) },
      });
    }
  };

  // `kind` chooses the setter, and TypeScript then knows which of `glasses` or `minutes` is
  // present.
  const _store = async (setting: WaterSetting) => {
    const w = WellnessService.I;
    try {
      await (setting.kind === 'goal' ? w.setWaterGoal(setting.glasses) : w.setWaterReminderMinutes(setting.minutes));
    } catch (error) {
      reportSaveFailure(error);
    }
    // Both settings are read back from the service, so a refused pick shows the old value. Merging
    // into `old` keeps a count that changed during the write; ring, tiles and bars follow the new
    // goal.
    if (mounted()) setView((old) => ({ ...old, goal: w.waterGoal, interval: w.waterReminderMinutes }));
  };

  const _showSettings = async () => {
    const picked = await showModalBottomSheet<WaterSetting>(
      (close) => <WaterSettingsSheet goal={goal} interval={WellnessService.I.waterReminderMinutes} onPick={close} />,
      { label: 'Water Settings' },
    );
    // `picked` is an object, so choosing "Off" with its 0 minutes still passes this test; only
    // closing without a pick fails it.
    if (picked && mounted()) await _store(picked);
  };

  const reached = goalReached(today, goal);
  return (
    <div className={styles.screen}>
      <AppBar
        title="Water Tracker"
        actions={
          <IconButton label="Water settings" onClick={() => void _showSettings()}>
            <SettingsIcon width={24} height={24} />
          </IconButton>
        }
      />
      <main className={styles.body}>
        <WaterRing today={today} goal={goal} pop={pop.value} />
        <p className={`${styles.status} ${reached ? styles.statusReached : ''}`}>
          {statusText(today, goal)}
        </p>
        <p className={styles.interval}>{reminderLine(interval)}</p>
        <div className={styles.buttons}>
          <button type="button" className={`${styles.circle} ${styles.remove}`} aria-label="Remove a glass" onClick={() => void _removeGlass()}>
            <RemoveIcon width={22} height={22} aria-hidden="true" />
          </button>
          <button type="button" className={`${styles.circle} ${styles.add}`} aria-label="Add a glass" onClick={() => void _addGlass()}>
            <AddDropIcon width={28} height={28} aria-hidden="true" />
          </button>
          <button type="button" className={`${styles.circle} ${styles.reset}`} aria-label="Reset today" onClick={() => void _reset()}>
            <RefreshIcon width={22} height={22} aria-hidden="true" />
          </button>
        </div>
        <GlassTiles today={today} goal={goal} />
        <WaterWeekChart history={history} days={days} goal={goal} />
      </main>
    </div>
  );
}

export default WaterScreen;
