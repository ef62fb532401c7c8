/*
 * Shows the focus screen and drives its countdown. The state is one FocusTimer value, changed only
 * through the functions of focus_timer: the buttons choose, start and stop, and an interval ticks
 * while running is true. The same flag picks the view, either the breathing circle with the length
 * choices or the ring with the time left. When a tick ends the period, running turns false, which
 * both swaps the view and clears the interval.
 */
import { useEffect, useRef, useState } from 'react';
import { BreathingCircle } from '../../components/BreathingCircle';
import { PulsingRing } from '../../components/PulsingRing';
import { AppBar } from '../../ui/AppBar';
import { FilledButton, OutlinedButton } from '../../ui/Buttons';
import { useFocusKeeper } from '../../ui/focus_keeper';
import {
  _timeDisplay,
  chooseLength,
  idleTimer,
  LONG_OPTIONS,
  ringProgress,
  SHORT_OPTIONS,
  startTimer,
  stopTimer,
  tickTimer,
  TICK_MS,
} from './focus_timer';
import styles from './FocusScreen.module.css';

interface LengthRowProps {
  options: readonly number[];
  selected: number;
  /**
   * Gives the visible text only; the accessible name is the number with "min" in both rows.
   */
  label: (minutes: number) => string;
  onChoose: (minutes: number) => void;
}

/**
 * Both rows get the same selected length, so the row that lacks that number shows no button as
 * pressed.
 */
function LengthRow({ options, selected, label, onChoose }: LengthRowProps) {
  return (
    <div className={styles.row}>
      {options.map((n) => (
        <button
          key={n}
          type="button"
          className={n === selected ? `${styles.choice} ${styles.chosen}` : styles.choice}
          aria-pressed={n === selected}
          aria-label={`${n} min`}
          onClick={() => onChoose(n)}
        >
          {label(n)}
        </button>
      ))}
    </div>
  );
}

/** A countdown for a break away from the phone; nothing of it is stored. */
export function FocusScreen() {
  // React calls idleTimer without arguments for the first state, so its default of 15 minutes
  // applies.
  const [timer, setTimer] = useState(idleTimer);
  const { running, minutes, secondsLeft } = timer;
  // Start and End Session take each other's place: the keyboard stays on the one shown.
  const action = useRef<HTMLDivElement>(null);
  useFocusKeeper(action, running);

  // One ticker per running period; it goes with the period, and with the screen. The time is
  // read when the tick fires, not when React gets round to applying it.
  useEffect(() => {
    // The effect depends on running alone: a tick changes secondsLeft but does not restart the
    // interval, which would shift the beat.
    if (!running) return;
    const ticker = setInterval(() => {
      const now = Date.now();
      // The updater form hands over the newest state. The timer captured by this closure stays at
      // the full length, so with it no tick would ever find 0 left and the period would not end.
      setTimer((t) => tickTimer(t, now));
    }, TICK_MS);
    return () => clearInterval(ticker);
  }, [running]);

  const _start = () => {
    const now = Date.now();
    setTimer((t) => startTimer(t, now));
  };
  // stopTimer keeps the minutes, so the same length is pressed when the choices come back.
  const _stop = () => setTimer(stopTimer);
  const _choose = (n: number) => setTimer((t) => chooseLength(t, n));

  return (
    <div className={styles.screen}>
      <AppBar title="Focus Mode" />
      <main className={styles.body}>
        <div className={styles.gap} />
        {running ? (
          <PulsingRing size={180} progress={ringProgress(timer)}>
            <div className={styles.centre} role="timer" aria-label="Time remaining">
              <span className={styles.time}>{_timeDisplay(secondsLeft)}</span>
              <span className={styles.remaining}>remaining</span>
            </div>
          </PulsingRing>
        ) : (
          <BreathingCircle size={180} />
        )}
        <div className={styles.gap} />
        <p className={styles.caption}>Take a break. Reclaim your time.</p>
        {!running && (
          <div className={styles.choices} role="group" aria-label="Focus length">
            <LengthRow options={SHORT_OPTIONS} selected={minutes} label={(n) => `${n} min`} onChoose={_choose} />
            <LengthRow options={LONG_OPTIONS} selected={minutes} label={(n) => String(n)} onChoose={_choose} />
          </div>
        )}
        <div ref={action} className={styles.action}>
          {running ? (
            <OutlinedButton onClick={_stop}>End Session</OutlinedButton>
          ) : (
            <FilledButton onClick={_start}>Start Focus Mode</FilledButton>
          )}
        </div>
      </main>
    </div>
  );
}

export default FocusScreen;
