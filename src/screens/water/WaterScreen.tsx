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
import { GlassTiles } from './GlassTiles';
import { WaterRing, useGlassPop } from './WaterRing';
import { WaterSettingsSheet, type WaterSetting } from './WaterSettingsSheet';
import { WaterWeekChart } from './WaterWeekChart';
import { weekLetters } from './day_letters';
import { reportSaveFailure } from '../common/save_failure';
import { goalReached, reminderLine, statusText } from './water_rules';
import styles from './WaterScreen.module.css';

interface WaterView {
  today: number;
  goal: number;
  interval: number;
  history: readonly number[];
  letters: readonly string[];
}

function readView(): WaterView {
  const w = WellnessService.I;
  return { today: w.waterToday, goal: w.waterGoal, interval: w.waterReminderMinutes, history: w.getWaterHistory(), letters: weekLetters() };
}

/** Today's glasses against the goal, the week behind it, and the water settings. */
export function WaterScreen() {
  const [view, setView] = useState<WaterView>(readView);
  const pop = useGlassPop();
  const mounted = useMounted();
  const { today, goal, interval, history, letters } = view;

  useEffect(() => {
    void (async () => {
      await WellnessService.I.init();
      if (mounted()) setView(readView());
    })();
  }, [mounted]);

  // Every change goes to the store first; the screen then shows what the store holds.
  const _refresh = () => {
    if (mounted()) setView(readView());
  };

  const _addGlass = async () => {
    haptics.selectionClick();
    try {
      await WellnessService.I.addWater();
      if (mounted()) pop.start();
    } catch (error) {
      reportSaveFailure(error);
    }
    _refresh();
  };

  const _removeGlass = async () => {
    if (WellnessService.I.waterToday <= 0) return;
    haptics.lightImpact();
    try {
      await WellnessService.I.removeWater();
    } catch (error) {
      reportSaveFailure(error);
    }
    _refresh();
  };

  const _reset = async () => {
    const w = WellnessService.I;
    try {
      for (let count = w.waterToday; count >= 1; ) {
        await w.removeWater();
        const next = w.waterToday;
        // A store that did not move would keep this loop going for ever.
        if (next >= count) break;
        count = next;
      }
    } catch (error) {
      reportSaveFailure(error);
    }
    _refresh();
  };

  const _store = async (setting: WaterSetting) => {
    const w = WellnessService.I;
    try {
      await (setting.kind === 'goal' ? w.setWaterGoal(setting.glasses) : w.setWaterReminderMinutes(setting.minutes));
    } catch (error) {
      reportSaveFailure(error);
    }
    if (mounted()) setView((old) => ({ ...old, goal: w.waterGoal, interval: w.waterReminderMinutes }));
  };

  const _showSettings = async () => {
    const picked = await showModalBottomSheet<WaterSetting>(
      (close) => <WaterSettingsSheet goal={goal} interval={WellnessService.I.waterReminderMinutes} onPick={close} />,
      { label: 'Water Settings' },
    );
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
        <WaterWeekChart history={history} letters={letters} goal={goal} />
      </main>
    </div>
  );
}

export default WaterScreen;
